import { type HostAsset, MediaHost } from "../../host/MediaHost";
import { Util } from "../../utils/Util";
import { measurePicture, measureVideo, pictureThumbnail, videoThumbnail } from "./thumbnails";

/** 1 a picture, 2 a video: what the posting forms read. */
export type MediaType = 1 | 2;

/** The thumbnail size the picker shows. */
export const THUMBNAIL_SIZE = 200;

/**
 * One picked picture or video, as the posting forms read it: its kind, length in whole seconds,
 * size, orientation in degrees, its file (fetched once, on demand) and thumbnails of any size.
 */
export abstract class MediaRecord {
  private filePromise: Promise<File | null> | undefined;
  private shown: Promise<string | null> | undefined;
  private shownUrl: string | undefined;
  private released = false;

  constructor(
    readonly type: MediaType,
    readonly duration: number,
    readonly width: number,
    readonly height: number,
    readonly orientation: number,
  ) {}

  get isVideo(): boolean {
    return this.type === 2;
  }

  /** The record's file; null when its source cannot hand it over. */
  file(): Promise<File | null> {
    this.filePromise ??= this.loadFile().catch(() => null);
    return this.filePromise;
  }

  /** A JPEG thumbnail of width x height; null without one. */
  abstract thumbnailData(width: number, height: number): Promise<Blob | null>;

  /** The 200 x 200 thumbnail as an address the page can draw, made once; revoked by `release`. */
  thumbnailUrl(): Promise<string | null> {
    this.shown ??= this.thumbnailData(THUMBNAIL_SIZE, THUMBNAIL_SIZE)
      .catch((error) => {
        Util.printlog(`picker: no thumbnail: ${String(error)}`);
        return null;
      })
      .then((blob) => {
        if (!blob || this.released) return null;
        this.shownUrl = URL.createObjectURL(blob);
        return this.shownUrl;
      });
    return this.shown;
  }

  /** Lets go of what the page drew; the file stays for the form. */
  release(): void {
    this.released = true;
    if (this.shownUrl) URL.revokeObjectURL(this.shownUrl);
    this.shownUrl = undefined;
    this.shown = undefined;
  }

  protected abstract loadFile(): Promise<File | null>;
}

/** A record of the host's album or camera: bytes and thumbnails are asked of the host. */
export class HostMediaRecord extends MediaRecord {
  constructor(readonly asset: HostAsset) {
    super(asset.type, asset.duration, asset.width, asset.height, asset.orientation);
  }

  thumbnailData(width: number, height: number): Promise<Blob | null> {
    return MediaHost.assetThumbnail(this.asset.id, width, height);
  }

  protected loadFile(): Promise<File | null> {
    return MediaHost.assetFile(this.asset.id);
  }
}

/** A record of a file the browser's own chooser gave. */
export class FileMediaRecord extends MediaRecord {
  private constructor(
    private readonly source: File,
    type: MediaType,
    duration: number,
    width: number,
    height: number,
  ) {
    // The browser has already turned the picture as its camera wrote it.
    super(type, duration, width, height, 0);
  }

  /** Measures the file; null for one that is neither a picture nor a playable video. */
  static async of(file: File): Promise<FileMediaRecord | null> {
    try {
      if (file.type.startsWith("video/")) {
        const v = await measureVideo(file);
        return new FileMediaRecord(file, 2, Math.round(v.duration), v.width, v.height);
      }
      const p = await measurePicture(file);
      return new FileMediaRecord(file, 1, 0, p.width, p.height);
    } catch {
      return null;
    }
  }

  thumbnailData(width: number, height: number): Promise<Blob | null> {
    return this.isVideo
      ? videoThumbnail(this.source, width, height)
      : pictureThumbnail(this.source, { width: this.width, height: this.height }, width, height);
  }

  protected loadFile(): Promise<File | null> {
    return Promise.resolve(this.source);
  }
}
