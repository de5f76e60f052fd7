import { RequestModel } from "../../net/RequestModel";
import type { MediaFields } from "../../utils/MediaPublishFlow";
import { TextUtils } from "../../utils/TextUtils";
import { type PlaceState, putPlace } from "../../widgets/PlaceRow";

/** What the composer sends besides its media. */
export interface PostInput {
  /** As typed: surrounding spaces go out too. */
  content: string;
  /** 0: no topic. */
  talkId: number;
  phone: string | undefined;
  place: PlaceState;
}

/** The parameters of a new post, in the order the server lists them. */
export function postCreateParams(input: PostInput, media: MediaFields | undefined): RequestModel {
  const params = new RequestModel().put("content", input.content).put("talk_id", String(input.talkId));
  if (!TextUtils.isEmpty(input.phone)) params.put("phone", input.phone);
  putPlace(params, input.place);
  if (!media) return params;
  for (const [key, value] of Object.entries(media)) {
    if (value !== undefined) params.put(key, value);
  }
  return params;
}
