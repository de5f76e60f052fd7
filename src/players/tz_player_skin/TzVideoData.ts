import { VideoSourceFormat } from "./tz_schema";

export const TzVideoData = {
  /** One source named "" with one episode: this URL under this name. */
  getVideoData(url: string | null | undefined, name: string | null | undefined): VideoSourceFormat {
    const episode = { url, name };
    const source = { list: [episode], name: "" };
    return VideoSourceFormat.fromJson({ video: [source] });
  },
};
