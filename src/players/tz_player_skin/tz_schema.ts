type Json = Record<string, unknown>;

/** A value's text form; null and missing stay absent. */
function text(v: unknown): string | undefined {
  if (v === null || v === undefined) return undefined;
  return typeof v === "object" ? JSON.stringify(v) : String(v);
}

/** One episode: a name and what the engine plays. */
export class TzVideoSourceFormatVideoList {
  url: string | undefined;
  name: string | undefined;

  static fromJson(map: Json): TzVideoSourceFormatVideoList {
    const e = new TzVideoSourceFormatVideoList();
    e.url = text(map.url);
    e.name = text(map.name);
    return e;
  }

  toJson(): Json {
    return { url: this.url ?? null, name: this.name ?? null };
  }
}

/** One source, a tab of the episode drawer. */
export class VideoSourceFormatVideo {
  name: string | undefined;
  list: TzVideoSourceFormatVideoList[] | undefined;

  static fromJson(map: Json): VideoSourceFormatVideo {
    const s = new VideoSourceFormatVideo();
    s.name = text(map.name);
    const list = map.list;
    if (list !== null && list !== undefined) {
      s.list = (list as Json[]).map((e) => TzVideoSourceFormatVideoList.fromJson(e));
    }
    return s;
  }

  toJson(): Json {
    const out: Json = { name: this.name ?? null };
    if (this.list) out.list = this.list.map((e) => e.toJson());
    return out;
  }
}

/** The sources the skin plays from. */
export class VideoSourceFormat {
  video: VideoSourceFormatVideo[] | undefined;

  static fromJson(map: Json): VideoSourceFormat {
    const f = new VideoSourceFormat();
    const video = map.video;
    if (video !== null && video !== undefined) {
      f.video = (video as Json[]).map((e) => VideoSourceFormatVideo.fromJson(e));
    }
    return f;
  }

  toJson(): Json {
    return this.video ? { video: this.video.map((s) => s.toJson()) } : {};
  }

  /** The URL at these indexes, or undefined when they name no episode with one. */
  urlAt(source: number, episode: number): string | undefined {
    return this.video?.[source]?.list?.[episode]?.url;
  }
}
