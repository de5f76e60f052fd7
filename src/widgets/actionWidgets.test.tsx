import { render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { hostBridge } from "../host";
import { CopyUtils } from "../host/CopyUtils";
import { installDevAnswers } from "../host/dev/answers";
import { devClipboard } from "../host/dev/clipboardAnswers";
import { DevHost } from "../host/dev/DevHost";
import { resetHostCallsForTest } from "../host/hostCall";
import { Global } from "../store/Global";
import { ToastUtils } from "../utils/ToastUtils";
import { VxCssidWidgetUtils } from "./cards/VxCssidWidgetUtils";
import { LiveStatusUtils } from "./LiveStatusUtils";
import { TieziStatusUtils } from "./TieziStatusUtils";

const PICS = ["https://img.example/1.jpg", "https://img.example/2.jpg", "https://img.example/3.jpg"];

function card(
  cssId: number,
  overrides: { source?: string; publishTime?: string; pics?: string[]; ratio?: string } = {},
) {
  const node = VxCssidWidgetUtils.getWidgetByCssId(
    overrides.pics ?? PICS,
    cssId,
    null,
    overrides.ratio ?? "",
    PICS[0],
    overrides.source ?? "江城日报",
    1,
    true,
    overrides.publishTime ?? "",
    "地铁三号线今日开通",
    { isHomePage: true, isTopic: true },
  );
  return render(<div data-testid="host">{node}</div>);
}

const frame = () => screen.queryByTestId("card-frame");
const inner = () => frame()!.firstElementChild as HTMLElement;
const pictures = () => screen.queryByTestId("card-pictures")?.children.length;

let host: DevHost;

beforeEach(() => {
  hostBridge.reset();
  resetHostCallsForTest();
  host = installDevAnswers(new DevHost({ platform: "android" }));
  hostBridge.attach(host);
});

afterEach(() => {
  ToastUtils.cancel();
});

describe("VxCssidWidgetUtils.getWidgetByCssId", () => {
  it.each([
    [0, "5px", 0],
    [11, "5px", 0],
    [12, "5px", 0],
    [13, "4px 14px", 1],
    [15, "4px 14px", 3],
    [16, "4px 14px", 3],
    [17, "5px", 0],
  ])("css id %i is framed with padding %s and shows %i pictures below the title", (cssId, padding, count) => {
    card(cssId);
    expect(inner().style).toMatchObject({
      background: "rgb(255, 255, 255)",
      borderRadius: "4px",
      marginBottom: "8px",
      padding,
    });
    expect(pictures() ?? 0).toBe(count);
  });

  it.each([14, 18, -1])("css id %i takes no space", (cssId) => {
    card(cssId);
    expect(screen.getByTestId("host").childElementCount).toBe(0);
  });

  it("names the app when the source is empty, and shows no time it cannot read", () => {
    Global.appName = "江城";
    card(17, { source: "null", publishTime: "昨天" });
    expect(screen.getByTestId("card-source-line").textContent).toBe("置顶江城客户端");
  });

  it("gives css id 13 without pictures an empty row, and 16 the cover ratio", () => {
    card(13, { pics: [] });
    expect(pictures()).toBe(0);
    card(16, { pics: [PICS[0]!], ratio: "3:4" });
    const box = screen.getAllByTestId("card-pictures").at(-1)!.firstElementChild as HTMLElement;
    expect(box.style.aspectRatio).toBe(String(3 / 4));
  });
});

describe("status marks", () => {
  it.each([
    [1, "直播中", "rgb(242, 61, 61)"],
    [2, "回放", "rgb(20, 204, 204)"],
    [0, "预告", "rgb(26, 140, 255)"],
    [3, "预告", "rgb(26, 140, 255)"],
  ])("live status %i reads %s on %s", (status, text, background) => {
    render(LiveStatusUtils.getStatusWidget(status));
    const chip = screen.getByTestId("live-status");
    expect(chip.textContent).toBe(text);
    expect(chip.style).toMatchObject({ background, borderRadius: "4px", padding: "4px 8px", gap: "3px" });
    expect(chip.querySelector("svg, img")?.getAttribute("width")).toBe("12");
  });

  it.each([
    [0, "#FF8C1A"],
    [3, "#FF8C1A"],
    [2, "#F44336"],
    [1, "#000000"],
    [7, "#000000"],
  ])("review status %i is coloured %s", (status, colour) => {
    expect(TieziStatusUtils.getFlagColor(status)).toBe(colour);
  });
});

describe("CopyUtils.copy", () => {
  it('copies "" for the text "null" and still confirms', async () => {
    devClipboard(host).place("旧的文字");
    await CopyUtils.copy("null");
    expect(devClipboard(host).text).toBe("");
    expect(ToastUtils.systemToast.snapshot()?.text).toBe("复制成功");
  });
});
