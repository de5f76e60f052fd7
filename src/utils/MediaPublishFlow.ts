// The publish flow that the post composer and the tip form share: the connection check on "发布",
// the validation, the picture and video uploads under the loading dialog and the final request.
// Everything it touches above this layer comes in through `PublishServices`.

export type ConnectionKind = "wifi" | "mobile" | "ethernet" | "bluetooth" | "vpn" | "other" | "none";

export type UploadKind = "socialtalk_img" | "socialtalk_vod";

/** Largest picture, as it is uploaded (compressed, or a GIF as it is). */
export const MAX_PICTURE_BYTES = 5_000_000;
/** Largest video file. */
export const MAX_VIDEO_BYTES = 500_000_000;
/** The size the video cover is asked for. */
export const COVER_SIZE = 600;

export const NO_NETWORK_TEXT = "请连接网络后再试";
export const TRAFFIC_TITLE = "提示";
export const TRAFFIC_TEXT = "上传文件将会消耗大量的流量，是否继续？";
export const VIDEO_TOO_LARGE_TEXT = "视频大小不得超过500M";
export const UPLOAD_FAILED_TEXT = "上传失败，请重试";
/** A publish lost in transport. */
export const PUBLISH_FAILED_TEXT = "服务器或网络异常，请稍后重试";
/** A send that had no answer even after its longer wait: it may have gone, or not. */
export const SEND_FATE_UNKNOWN_TEXT = "网络不稳定，无法确认是否发送成功，内容已保留";

/** The toast of a picture over the limit; `index` counts from 1. */
export function pictureTooLargeText(index: number): string {
  return `第${index}张图片内存超过5M，请重新选图上传`;
}

/** One picked item, as the picker hands it over. */
export interface PublishMedia {
  /** 1 a picture, 2 a video. */
  readonly type: number;
  /** Whole seconds. */
  readonly duration: number;
  readonly width: number;
  readonly height: number;
  /** Degrees. */
  readonly orientation: number;
  file(): Promise<File | null>;
  thumbnailData(width: number, height: number): Promise<Blob | null>;
}

/** Why an upload did not end with an address. */
export type UploadFailure = "credentials" | "transfer";

export interface PublishServices {
  connectivity(): ConnectionKind | undefined;
  /** The two-button traffic warning; `onGo` runs on "继续". */
  confirmTraffic(onGo: () => void): void;
  toast(text: string | null | undefined, durationMs?: number): void;
  showLoading(): void;
  dismissLoading(): void;
  /** The loading dialog's new title. */
  uploadTitle(title: string): void;
  /** A smaller JPEG, or null after the service has said why. */
  compress(file: Blob): Promise<File | null>;
  /** Uploads one file: its public address, or why not. */
  upload(
    kind: UploadKind,
    file: File,
    onSendProgress?: (percent: number) => void,
  ): Promise<{ url: string } | { failed: UploadFailure }>;
  /** Milliseconds since the epoch. */
  now(): number;
}

/** The media fields of the publish request; absent without media. */
export interface MediaFields {
  image_url: string;
  video_url: string;
  video_index_pic?: string;
  video_duration?: string | number;
  video_width?: number;
  video_height?: number;
}

/**
 * What the publish request came to: the answer's code and message, or why none came (an empty
 * answer, which the client has reported; a failure of transport; no answer even after the longer
 * wait, so that it is not known whether it went; the same send still on its way).
 */
export type PublishAnswer =
  { code?: number; msg?: string } | { failed: "empty" | "transport" | "unknown" | "onTheWay" };

export type MediaKind = "none" | "pictures" | "video";

/** What a form passes to the flow. */
export interface PublishForm {
  /** The toast of a blank text ("请输入内容", "请输入报料内容"). */
  validationText: string;
  /** The duration as the form sends it: a time text or the seconds themselves. */
  videoDuration(seconds: number): string | number;
  /** How long the answer's message shows, by what was attached; undefined: the toast's default. */
  toastDuration?(kind: MediaKind): number | undefined;
  text(): string;
  selection(): readonly PublishMedia[];
  /** Closes the keyboard. */
  blur(): void;
  /** Sends the form's own request with the media fields. */
  send(media: MediaFields | undefined): Promise<PublishAnswer>;
  /** After code 0, with the dialog closed: announce and close the form. */
  onPublished(): void;
}

export type ConnectionAction = "send" | "confirm" | "offline";

/**
 * What "发布" does on a connection. A fixed line, Wi-Fi and a VPN send at once; a metered or
 * unknown link (mobile, Bluetooth, other) warns before media go; no link (or none reported) stops.
 */
export function connectionAction(kind: ConnectionKind | undefined, hasMedia: boolean): ConnectionAction {
  switch (kind) {
    case "wifi":
    case "vpn":
    case "ethernet":
      return "send";
    case "mobile":
    case "bluetooth":
    case "other":
      return hasMedia ? "confirm" : "send";
    default:
      return "offline";
  }
}

/** Width and height as seen: a video turned by 90 or 270 degrees has them swapped. */
export function orientedSize(item: Pick<PublishMedia, "width" | "height" | "orientation">): {
  width: number;
  height: number;
} {
  const turned = item.orientation === 90 || item.orientation === 270;
  return turned ? { width: item.height, height: item.width } : { width: item.width, height: item.height };
}

/** The name the file was picked under: a GIF is known by it. */
function pathOf(file: File): string {
  return file.name;
}

/**
 * One form's publish flow. It is idle until "发布" and busy from the validation on until the
 * loading dialog closes; a second "发布" while busy starts nothing, and after the server took the
 * form nothing more is sent from it (the form is closing).
 */
export class MediaPublishFlow {
  /** Index of the next picture to upload. */
  picCount = 0;
  /** The uploaded pictures' addresses, each followed by ",". */
  picUrls = "";
  videoUrl = "";
  private running = false;
  private published = false;

  constructor(
    private readonly services: PublishServices,
    private readonly form: PublishForm,
  ) {}

  get busy(): boolean {
    return this.running || this.published;
  }

  /** The "发布" button. */
  publish(): void {
    if (this.busy) return;
    const hasMedia = this.form.selection().length > 0;
    switch (connectionAction(this.services.connectivity(), hasMedia)) {
      case "send":
        void this.submitAllData();
        return;
      case "confirm":
        this.services.confirmTraffic(() => void this.submitAllData());
        return;
      case "offline":
        this.services.toast(NO_NETWORK_TEXT);
    }
  }

  /** Validates, then uploads what is attached and sends the form's request. */
  async submitAllData(): Promise<void> {
    if (this.busy) return;
    this.form.blur();
    if (!this.allParamsFull()) return;
    const selection = [...this.form.selection()];
    this.running = true;
    try {
      if (selection.length === 0) {
        this.services.showLoading();
        await this.finish(undefined, "none");
        return;
      }
      this.videoUrl = "";
      const first = selection[0]!;
      if (first.type === 1) {
        this.resetPictures();
        this.services.showLoading();
        await this.uploadImgs(selection);
      } else if (first.type === 2) {
        await this.uploadVideoFile(selection);
      }
    } finally {
      this.running = false;
    }
  }

  allParamsFull(): boolean {
    if (this.form.text().trim() === "") {
      this.services.toast(this.form.validationText);
      return false;
    }
    return true;
  }

  /** The pictures one after another in selection order, then the request. */
  async uploadImgs(selection: readonly PublishMedia[]): Promise<void> {
    const s = this.services;
    while (this.picCount <= selection.length - 1) {
      const index = this.picCount;
      const original = await selection[index]!.file();
      if (!original) return this.stop(UPLOAD_FAILED_TEXT);
      const isGif = pathOf(original).includes(".gif");
      const file = isGif ? original : await s.compress(original);
      // the compression has told the member already
      if (!file) return this.stop();
      if (file.size > MAX_PICTURE_BYTES) return this.stop(pictureTooLargeText(index + 1));
      const sent = await s.upload("socialtalk_img", file);
      if ("failed" in sent) return this.stop(failureText(sent.failed));
      this.picCount += 1;
      this.picUrls += `${sent.url},`;
      if (!isGif) s.uploadTitle(`${this.picCount} / ${selection.length}`);
    }
    await this.finish({ image_url: this.picUrls.slice(0, -1), video_url: "" }, "pictures");
  }

  /** The size check, then the cover and the video under the dialog, then the request. */
  async uploadVideoFile(selection: readonly PublishMedia[]): Promise<void> {
    const s = this.services;
    const item = selection[0];
    const file = await item?.file();
    if (!item || !file) {
      s.toast(UPLOAD_FAILED_TEXT);
      return;
    }
    if (file.size > MAX_VIDEO_BYTES) {
      s.toast(VIDEO_TOO_LARGE_TEXT);
      return;
    }
    s.showLoading();
    const duration = this.form.videoDuration(item.duration);
    const thumbnail = await item.thumbnailData(COVER_SIZE, COVER_SIZE).catch(() => null);
    if (!thumbnail) return this.stop(UPLOAD_FAILED_TEXT);
    const coverFile = new File([thumbnail], `image_${s.now() % 1000}.png`, {
      type: thumbnail.type || "image/png",
    });
    const compressed = await s.compress(coverFile);
    if (!compressed) return this.stop();
    const cover = await s.upload("socialtalk_vod", compressed);
    if ("failed" in cover) return this.stop(failureText(cover.failed));
    const video = await s.upload("socialtalk_vod", file, (percent) => s.uploadTitle(`${percent}%`));
    if ("failed" in video) return this.stop(failureText(video.failed));
    this.videoUrl = video.url;
    const size = orientedSize(item);
    await this.finish(
      {
        image_url: "",
        video_url: video.url,
        video_index_pic: cover.url,
        video_duration: duration,
        video_width: size.width,
        video_height: size.height,
      },
      "video",
    );
  }

  private resetPictures(): void {
    this.picCount = 0;
    this.picUrls = "";
  }

  /** A chain that ends early: the dialog closes, the uploads start over next time, input stays. */
  private stop(text?: string): void {
    this.services.dismissLoading();
    this.resetPictures();
    if (text) this.services.toast(text);
  }

  private async finish(media: MediaFields | undefined, kind: MediaKind): Promise<void> {
    let answer: PublishAnswer;
    try {
      answer = await this.form.send(media);
    } catch {
      answer = { failed: "transport" };
    }
    if (!("failed" in answer)) this.services.toast(answer.msg, this.form.toastDuration?.(kind));
    else if (answer.failed === "transport") this.services.toast(PUBLISH_FAILED_TEXT);
    else if (answer.failed === "unknown") this.services.toast(SEND_FATE_UNKNOWN_TEXT);
    this.services.dismissLoading();
    if (!("failed" in answer) && answer.code === 0) {
      this.published = true;
      this.form.onPublished();
    }
  }
}

function failureText(failure: UploadFailure): string | undefined {
  // Refused credentials were already reported with the server's own message.
  return failure === "transfer" ? UPLOAD_FAILED_TEXT : undefined;
}
