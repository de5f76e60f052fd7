/*
 * Drives the publish flow with services and a form that write their calls into one log, so the
 * tests can check the order of uploads, titles, toasts and dialog changes along with the request
 * that is sent. `rig` builds the flow together with that log and the failures to inject; these can
 * be set after building, since the services look them up when called. `submitAllData` can be
 * awaited, while `publish` returns before its work ends and is polled with `until`. The two pure
 * helpers are checked directly by table.
 */
import { describe, expect, it } from "vitest";
import {
  type ConnectionKind,
  connectionAction,
  type MediaFields,
  MediaPublishFlow,
  orientedSize,
  type PublishAnswer,
  type PublishMedia,
  type PublishServices,
  type UploadFailure,
} from "./MediaPublishFlow";

/** A file that reports `size` bytes without holding them. */
function sized(name: string, size: number): File {
  const file = new File(["x"], name);
  // An own property hides the `size` getter inherited from Blob, so the 500,000,000-byte limit can
  // be tested with a one-byte file.
  Object.defineProperty(file, "size", { value: size });
  return file;
}

/**
 * `size` matters to the flow for a GIF alone; another picture is measured after compression, where
 * `compressedSize` decides.
 */
function picture(name: string, size = 1000): PublishMedia {
  const file = sized(name, size);
  return {
    type: 1,
    duration: 0,
    width: 4000,
    height: 3000,
    orientation: 0,
    file: async () => file,
    thumbnailData: async () => null,
  };
}

function video(size = 1000, orientation = 0): PublishMedia {
  const file = sized("clip.mp4", size);
  return {
    type: 2,
    duration: 65,
    width: 1920,
    height: 1080,
    orientation,
    file: async () => file,
    // The content spells out the requested size, and the JPEG type passes to the cover file
    // although its name ends in ".png".
    thumbnailData: async (w, h) => new Blob([`${w}x${h}`], { type: "image/jpeg" }),
  };
}

interface Rig {
  /**
   * Calls in the order they were made, one text per call.
   */
  log: string[];
  /**
   * One entry per request; undefined stands for a post without media.
   */
  sent: (MediaFields | undefined)[];
  flow: MediaPublishFlow;
  published: number;
  /** Names whose compression fails; sizes of compressed files by original name. */
  compressFails: Set<string>;
  compressedSize: Map<string, number>;
  /** Uploads by the uploaded file's name that fail, and how. */
  uploadFails: Map<string, UploadFailure>;
}

/**
 * Defaults give a text-only post on Wi-Fi that the server accepts. Passing `connection: undefined`
 * also yields "wifi", because a default replaces undefined; the case of no reported link is
 * therefore tested on `connectionAction`.
 */
function rig({
  selection = [] as PublishMedia[],
  text = "澜水边的晚霞",
  connection = "wifi" as ConnectionKind | undefined,
  answer = { code: 0, msg: "发布成功，请等待审核" } as PublishAnswer,
} = {}): Rig {
  // The cast covers `flow`, which is assigned further down because the services it needs write
  // into this same object.
  const r = {
    log: [] as string[],
    sent: [] as (MediaFields | undefined)[],
    published: 0,
    compressFails: new Set<string>(),
    compressedSize: new Map<string, number>(),
    uploadFails: new Map<string, UploadFailure>(),
  } as Rig;
  const services: PublishServices = {
    connectivity: () => connection,
    // Goes on at once, as if "继续" had been pressed.
    confirmTraffic: (onGo) => {
      r.log.push("confirm");
      onGo();
    },
    // The duration is logged only when one was passed, so an entry without a number means the
    // toast's default.
    toast: (t, ms) => r.log.push(ms === undefined ? `toast ${t}` : `toast ${t} ${ms}`),
    showLoading: () => r.log.push("show"),
    dismissLoading: () => r.log.push("dismiss"),
    uploadTitle: (t) => r.log.push(`title ${t}`),
    compress: async (file) => {
      const name = (file as File).name;
      r.log.push(`compress ${name}`);
      if (r.compressFails.has(name)) return null;
      // The new name is what `upload` sees, so a failure for b.jpg has to be registered under
      // "small-b.jpg.jpg".
      return sized(`small-${name}.jpg`, r.compressedSize.get(name) ?? 100);
    },
    upload: async (kind, file, onSendProgress) => {
      r.log.push(`upload ${kind} ${file.name}`);
      // Reports progress once, to callers that listen: the video upload does, while the picture
      // and cover uploads pass no callback.
      onSendProgress?.(37);
      const failed = r.uploadFails.get(file.name);
      return failed ? { failed } : { url: `https://oss/${file.name}` };
    },
    // Fixes the cover's name: the remainder by 1000 is 42, which gives "image_42.png".
    now: () => 1_767_000_000_042,
  };
  r.flow = new MediaPublishFlow(services, {
    validationText: "请输入内容",
    videoDuration: (s) => `t${s}`,
    // Differs by kind so that the log shows which one the flow passed on.
    toastDuration: (kind) => (kind === "pictures" ? undefined : 1500),
    text: () => text,
    selection: () => selection,
    blur: () => r.log.push("blur"),
    send: async (media) => {
      r.sent.push(media);
      r.log.push("send");
      return answer;
    },
    onPublished: () => {
      r.published += 1;
      r.log.push("published");
    },
  });
  return r;
}

describe("connectionAction", () => {
  it.each<[ConnectionKind | undefined, string, string]>([
    ["wifi", "send", "send"],
    ["vpn", "send", "send"],
    ["ethernet", "send", "send"],
    ["mobile", "send", "confirm"],
    ["bluetooth", "send", "confirm"],
    ["other", "send", "confirm"],
    ["none", "offline", "offline"],
    [undefined, "offline", "offline"],
  ])("%s: %s without media, %s with", (kind, bare, withMedia) => {
    expect([connectionAction(kind, false), connectionAction(kind, true)]).toEqual([bare, withMedia]);
  });

  it("publish follows it: no network toasts, a metered link asks before media go", async () => {
    const offline = rig({ connection: "none", selection: [picture("a.jpg")] });
    offline.flow.publish();
    // No waiting is needed, as the offline branch runs synchronously; the missing "blur" shows
    // that submitting was not reached.
    expect(offline.log).toEqual(["toast 请连接网络后再试"]);

    const mobile = rig({ connection: "mobile", selection: [picture("a.jpg")] });
    mobile.flow.publish();
    await until(() => mobile.published === 1);
    expect(mobile.log[0]).toBe("confirm");

    const textOnly = rig({ connection: "mobile" });
    textOnly.flow.publish();
    await until(() => textOnly.published === 1);
    expect(textOnly.log).not.toContain("confirm");
  });
});

async function until(done: () => boolean): Promise<void> {
  // Each zero timeout lets pending promise steps run. After 50 turns the check below fails instead
  // of hanging.
  for (let i = 0; i < 50 && !done(); i++) await new Promise((r) => setTimeout(r, 0));
  expect(done()).toBe(true);
}

describe("submitAllData", () => {
  it.each(["", "  \n\t "])("refuses the blank text %j with the form's own text", async (text) => {
    const r = rig({ text, selection: [picture("a.jpg")] });
    await r.flow.submitAllData();
    // Validation comes before the dialog opens, so there is no "show" and nothing to dismiss, even
    // with a picture attached.
    expect(r.log).toEqual(["blur", "toast 请输入内容"]);
  });

  it("sends a text-only post under the dialog and closes on code 0", async () => {
    const r = rig();
    await r.flow.submitAllData();
    expect(r.sent).toEqual([undefined]);
    // The dialog closes after the answer's toast and before the form is told, so `onPublished` can
    // close the form with no dialog above it.
    expect(r.log).toEqual([
      "blur",
      "show",
      "send",
      "toast 发布成功，请等待审核 1500",
      "dismiss",
      "published",
    ]);
  });

  it.each<[string, PublishAnswer, string[]]>([
    ["a refusal", { code: 1, msg: "话题不存在" }, ["toast 话题不存在 1500"]],
    ["a failure of transport", { failed: "transport" }, ["toast 服务器或网络异常，请稍后重试"]],
    [
      "no answer after the longer wait",
      { failed: "unknown" },
      ["toast 网络不稳定，无法确认是否发送成功，内容已保留"],
    ],
    // The client has said so itself.
    ["an empty answer", { failed: "empty" }, []],
  ])("after %s the dialog closes and the form stays, the reader told", async (_name, answer, told) => {
    const r = rig({ answer });
    await r.flow.submitAllData();
    expect(r.published).toBe(0);
    expect(r.log.filter((l) => l.startsWith("toast"))).toEqual(told);
    // With "dismiss" as the last entry, `onPublished` was not called.
    expect(r.log.at(-1)).toBe("dismiss");
    expect(r.flow.busy).toBe(false);
  });

  it("starts nothing on a second 发布 while the first runs", async () => {
    const r = rig({ selection: [picture("a.jpg"), picture("b.jpg")] });
    // Not awaited on purpose: the call marks the flow as running before its first await, so both
    // calls below already find it busy.
    const first = r.flow.submitAllData();
    r.flow.publish();
    await r.flow.submitAllData();
    await first;
    expect(r.sent).toHaveLength(1);
    expect(r.log.filter((l) => l === "show")).toHaveLength(1);
  });

  it("sends nothing more once the server took the form, while it is still closing", async () => {
    const r = rig();
    await r.flow.submitAllData();
    r.flow.publish();
    await r.flow.submitAllData();
    expect(r.sent).toHaveLength(1);
    expect(r.published).toBe(1);
    // The run itself has ended; the flow stays busy because the published mark is not cleared.
    expect(r.flow.busy).toBe(true);
  });

  // A code other than 0 leaves the published mark unset, so the kept form can be sent again.
  it("takes another try after a refusal", async () => {
    const r = rig({ answer: { code: 1, msg: "话题不存在" } });
    await r.flow.submitAllData();
    await r.flow.submitAllData();
    expect(r.sent).toHaveLength(2);
  });
});

describe("uploadImgs", () => {
  it("uploads in selection order, a GIF unchanged and without a title, then joins the addresses", async () => {
    const r = rig({ selection: [picture("a.jpg"), picture("moving.gif"), picture("c.png")] });
    await r.flow.submitAllData();
    // The GIF sets no title but still counts, so the titles go from 1 / 3 to 3 / 3. The final
    // toast has no number because `toastDuration` gives undefined for pictures.
    expect(r.log).toEqual([
      "blur",
      "show",
      "compress a.jpg",
      "upload socialtalk_img small-a.jpg.jpg",
      "title 1 / 3",
      "upload socialtalk_img moving.gif",
      "compress c.png",
      "upload socialtalk_img small-c.png.jpg",
      "title 3 / 3",
      "send",
      "toast 发布成功，请等待审核",
      "dismiss",
      "published",
    ]);
    // Addresses are collected with a comma after each; the last comma is cut before sending.
    expect(r.sent[0]).toEqual({
      image_url: "https://oss/small-a.jpg.jpg,https://oss/moving.gif,https://oss/small-c.png.jpg",
      video_url: "",
    });
  });

  // The limit is inclusive, and it applies to the file that is uploaded: the compressed one, or
  // the original for a GIF.
  it.each([
    ["a compressed picture of 5,000,000 bytes goes", "c.jpg", 5_000_000, "compressed", true],
    ["one of 5,000,001 stops", "c.jpg", 5_000_001, "compressed", false],
    ["a GIF of 5,000,000 bytes goes", "c.gif", 5_000_000, "original", true],
    ["a GIF of 5,000,001 stops", "c.gif", 5_000_001, "original", false],
  ])("%s", async (_name, name, size, which, goes) => {
    // Only a GIF gets the size on its original; for c.jpg the size is set on the compressed result
    // below.
    const third = which === "original" ? picture(name, size) : picture(name);
    const r = rig({ selection: [picture("a.jpg"), picture("b.jpg"), third] });
    if (which === "compressed") r.compressedSize.set(name, size);
    await r.flow.submitAllData();
    if (goes) {
      expect(r.sent).toHaveLength(1);
      return;
    }
    expect(r.sent).toHaveLength(0);
    // The text names the picture that is too large.
    expect(r.log.slice(-2)).toEqual(["dismiss", "toast 第3张图片内存超过5M，请重新选图上传"]);
    // Two pictures had been uploaded by then; their addresses are dropped so that the next try
    // starts from the first.
    expect([r.flow.picCount, r.flow.picUrls]).toEqual([0, ""]);
  });

  // Failures hit the second picture, after one upload has succeeded. An undefined toast means the
  // flow adds no text of its own, since the compression or the upload has already reported the
  // reason.
  it.each<[string, (r: Rig) => void, string | undefined]>([
    ["a failed compression", (r) => r.compressFails.add("b.jpg"), undefined],
    ["refused credentials", (r) => r.uploadFails.set("small-b.jpg.jpg", "credentials"), undefined],
    ["a failed transfer", (r) => r.uploadFails.set("small-b.jpg.jpg", "transfer"), "上传失败，请重试"],
  ])("after %s the chain stops, resets and can start over", async (_name, fail, toast) => {
    const r = rig({ selection: [picture("a.jpg"), picture("b.jpg")] });
    fail(r);
    await r.flow.submitAllData();
    expect(r.sent).toHaveLength(0);
    expect(r.log.at(-1)).toBe(toast ? `toast ${toast}` : "dismiss");
    expect([r.flow.picCount, r.flow.picUrls, r.flow.busy]).toEqual([0, "", false]);

    r.compressFails.clear();
    r.uploadFails.clear();
    await r.flow.submitAllData();
    // Each address appears once: a.jpg was uploaded again from a cleared list, not added to the
    // first try's.
    expect(r.sent[0]?.image_url).toBe("https://oss/small-a.jpg.jpg,https://oss/small-b.jpg.jpg");
  });
});

describe("uploadVideoFile", () => {
  it("uploads the compressed 600 x 600 cover, then the video with percent titles, then sends", async () => {
    const r = rig({ selection: [video()] });
    await r.flow.submitAllData();
    // The cover goes first, and a failure there spares the large upload. "title 37%" comes from
    // the video's progress.
    expect(r.log).toEqual([
      "blur",
      "show",
      "compress image_42.png",
      "upload socialtalk_vod small-image_42.png.jpg",
      "upload socialtalk_vod clip.mp4",
      "title 37%",
      "send",
      "toast 发布成功，请等待审核 1500",
      "dismiss",
      "published",
    ]);
    // Width and height stay as picked because the orientation is 0.
    expect(r.sent[0]).toEqual({
      image_url: "",
      video_url: "https://oss/clip.mp4",
      video_index_pic: "https://oss/small-image_42.png.jpg",
      video_duration: "t65",
      video_width: 1920,
      video_height: 1080,
    });
    expect(r.flow.videoUrl).toBe("https://oss/clip.mp4");
  });

  it.each([
    [500_000_000, true],
    [500_000_001, false],
  ])("a video of %i bytes goes: %s", async (size, goes) => {
    const r = rig({ selection: [video(size)] });
    await r.flow.submitAllData();
    if (goes) expect(r.sent).toHaveLength(1);
    else expect(r.log).toEqual(["blur", "toast 视频大小不得超过500M"]);
  });

  it.each<[string, (r: Rig) => void, string | undefined]>([
    ["the cover's compression fails", (r) => r.compressFails.add("image_42.png"), undefined],
    [
      "the cover's transfer fails",
      (r) => r.uploadFails.set("small-image_42.png.jpg", "transfer"),
      "上传失败，请重试",
    ],
    ["the video's credentials are refused", (r) => r.uploadFails.set("clip.mp4", "credentials"), undefined],
    ["the video's transfer fails", (r) => r.uploadFails.set("clip.mp4", "transfer"), "上传失败，请重试"],
  ])("when %s the dialog closes and nothing is sent", async (_name, fail, toast) => {
    const r = rig({ selection: [video()] });
    fail(r);
    await r.flow.submitAllData();
    expect(r.sent).toHaveLength(0);
    expect(r.log.at(-1)).toBe(toast ? `toast ${toast}` : "dismiss");
    // Needed for the transfer failures, where the toast comes last and the line above does not
    // prove that the dialog closed.
    expect(r.log).toContain("dismiss");
    expect(r.flow.busy).toBe(false);
  });
});

describe("orientedSize", () => {
  // A quarter turn either way swaps the sides, so 1920 x 1080 at 90 or 270 reads 1080 x 1920; a
  // half turn keeps them.
  it.each([
    [0, 1920, 1080],
    [90, 1080, 1920],
    [180, 1920, 1080],
    [270, 1080, 1920],
  ])("at %i degrees reads %i x %i", (orientation, width, height) => {
    expect(orientedSize({ width: 1920, height: 1080, orientation })).toEqual({ width, height });
  });
});
