/*
 * Runs the article page's three download paths against a development server and a scripted host,
 * and checks what the reader is told. A test scripts the host's answer, calls one download
 * function, then reads the shown text, the host's recorded calls and, for packages, the
 * navigator's stack. The toast and overlay are shared by all tests, so both are cleared before
 * each one.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { TotalEvent, UpdateDialogProgressEvent } from "../../events/TotalEvent";
import { devInstaller } from "../../host/dev/installerAnswers";
import { Navigator } from "../../nav/Navigator";
import { startDevApi } from "../../test/devApi";
import { LoadingOverlay } from "../../utils/LoadingOverlay";
import { ToastUtils } from "../../utils/ToastUtils";
import { downloadFile, downloadPackage, saveVideo } from "./articleDownloads";

const dev = startDevApi();
// Texts that say "请" show in the overlay, the others as the system toast.
const toast = () => LoadingOverlay.snapshot().toast?.text ?? ToastUtils.systemToast.snapshot()?.text;
/**
 * A short pause for work that goes on after the awaited call has returned.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

beforeEach(() => {
  ToastUtils.cancel();
  LoadingOverlay.reset();
});

describe("downloads of the article page", () => {
  it("saves a video to the gallery, and a failed download hides its spinner and says so", async () => {
    // A PDF serves as well as a film here: saveVideo never looks at the type of the address.
    await saveVideo(`${dev.base}/dev-files/docs/guide.pdf`);
    expect(toast()).toBe("下载成功,请到相册查看");
    expect(dev.host.callsOf("saveVideoToGallery")).toHaveLength(1);
    // Nothing is expected to listen on this port, so fetch itself rejects. The overlay's count
    // must still come back to 0.
    await saveVideo("http://127.0.0.1:9/clip.mp4");
    expect(toast()).toBe("下载失败");
    expect(LoadingOverlay.snapshot().count).toBe(0);
  });

  it("tells a refused storage permission", async () => {
    // One scripted refusal covers both calls below, whose texts differ by one character.
    dev.host.script("requestPermission", { result: "denied" });
    await saveVideo(`${dev.base}/dev-files/docs/guide.pdf`);
    expect(toast()).toBe("未获取存储权限");
    await downloadFile(new Navigator(), `${dev.base}/dev-files/docs/guide.pdf`);
    expect(toast()).toBe("未获取到存储权限");
  });

  it.each([
    ["fileNotFound", "抱歉,文件不存在"],
    ["noAppToOpen", "抱歉,没有可用的打开方式"],
    ["permissionDenied", "文件存储权限未授予"],
    ["error", "抱歉,发生了未知错误"],
  ])("opens a document, and the opener's %s says %s", async (answer, text) => {
    dev.host.script("openFile", { result: answer });
    await downloadFile(new Navigator(), `${dev.base}/dev-files/docs/guide.pdf?v=1`);
    // The address ends in "guide.pdf?v=1", yet the name is "temp.pdf": the query takes no part in
    // it.
    expect(dev.host.callsOf("openFile").map((c) => (c.args as { name: string }).name)).toEqual(["temp.pdf"]);
    expect(toast()).toBe(text);
  });

  it("hands a package to the host's installer under its own progress dialog", async () => {
    const navigator = new Navigator();
    navigator.setRoot(<p>页</p>);
    const heard: number[] = [];
    const off = TotalEvent.eventBus.on(UpdateDialogProgressEvent, (e) => heard.push(e.progress));
    await downloadPackage(navigator, "https://f.example/app.apk?x=1");
    expect(navigator.stack).toHaveLength(2);
    expect(navigator.currentRoute?.kind).toBe("DownLoadingWidget");
    expect(devInstaller(dev.host).urls).toEqual(["https://f.example/app.apk?x=1"]);
    // Progress arrives after downloadPackage has returned, so the last value heard is polled for.
    await vi.waitFor(() => expect(heard.at(-1)).toBe(100), { timeout: 4000 });
    off();
  });

  it("says the update failed when the installer cannot start", async () => {
    dev.host.script("startInstall", { result: false });
    const navigator = new Navigator();
    navigator.setRoot(<p>页</p>);
    await downloadPackage(navigator, "https://f.example/app.apk");
    expect(toast()).toBe("更新失败，请稍后重试");
    await settle();
    // Only the root is left, so the progress dialog is gone again.
    expect(navigator.stack).toHaveLength(1);
  });
});
