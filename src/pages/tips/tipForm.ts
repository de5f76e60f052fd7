import * as Constant from "../../net/Constant";
import { RequestModel } from "../../net/RequestModel";
import { sendForm } from "../../net/sendAction";
import type { MediaFields, MediaKind, PublishAnswer } from "../../utils/MediaPublishFlow";
import { TextUtils } from "../../utils/TextUtils";
import { type PlaceState, putPlace } from "../../widgets/PlaceRow";
import type { TipCategory } from "./tipRules";

export const TIP_VALIDATION_TEXT = "请输入报料内容";

/** The category a tip is filed under: the first selected one, "-1" when none is. */
export function getSelectCategoryId(categories: readonly TipCategory[]): string {
  const chosen = categories.find((c) => c.isSelect === true);
  return chosen ? String(chosen.id ?? -1) : "-1";
}

export interface TipDraft {
  content: string;
  categories: readonly TipCategory[];
  /** As stored; the text "null" counts as none. */
  phone: string | null | undefined;
  place: PlaceState;
}

/** The keys of a new tip: the text as typed, the phone only when there is one, the place while shown. */
export function contributeParams(draft: TipDraft, media: MediaFields | undefined): RequestModel {
  const params = new RequestModel()
    .put("content", draft.content)
    .put("category_id", getSelectCategoryId(draft.categories));
  if (TextUtils.isNotEmpty(draft.phone)) params.put("phone", draft.phone);
  putPlace(params, draft.place);
  if (media) {
    params.put("image_url", media.image_url).put("video_url", media.video_url);
    if (media.video_index_pic !== undefined) {
      params
        .put("video_index_pic", media.video_index_pic)
        .put("video_duration", media.video_duration)
        .put("video_width", media.video_width)
        .put("video_height", media.video_height);
    }
  }
  return params;
}

/** Unlike the post composer's time text, a tip sends the whole seconds. */
export function tipVideoDuration(seconds: number): number {
  return Math.trunc(seconds);
}

/** The answer's message shows 1.5 s, or for the toast's default time after pictures. */
export function tipToastDuration(kind: MediaKind): number | undefined {
  return kind === "pictures" ? undefined : 1500;
}

/** Sends the tip. */
export function sendContribute(params: RequestModel): Promise<PublishAnswer> {
  return sendForm(Constant.M_CONTRIBUTE, params);
}
