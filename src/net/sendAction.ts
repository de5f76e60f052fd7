// Likes, comments and bookings shown at once by the screens: success alone earns points and runs the
// caller's follow-up; every other outcome calls `onFailed` once so that the screen can undo.
import type { PublishAnswer } from "../utils/MediaPublishFlow";
import { ToastUtils } from "../utils/ToastUtils";
import { answerText, okOrToast } from "./envelope";
import type { RequestModel } from "./RequestModel";
import { type JsonObject, type RequestCallbacks, type RequestOptions, RequestUtils } from "./RequestUtils";
import { lostAs, sendLostText } from "./requestErrorText";

/**
 * Sends an action: on a code 0 `onOk`, else (refusal after its toast, transport failure, empty or
 * unreadable answer) `onFailed`, exactly once either way; neither when the same send is still on
 * its way (`asSend`). A send lost in transport says so.
 */
export async function sendAction(
  url: string,
  params: RequestModel,
  onOk: (body: JsonObject) => void,
  onFailed: (() => void) | undefined,
  options: RequestCallbacks = {},
): Promise<void> {
  let settled = false;
  const fail = () => {
    if (settled) return;
    settled = true;
    onFailed?.();
  };
  await RequestUtils.request(
    url,
    params,
    (body) => {
      if (!okOrToast(body)) return fail();
      settled = true;
      onOk(body);
    },
    {
      ...options,
      onError: (error) => {
        if (options.asSend) toastLost(error);
        fail();
      },
      // The same send on its way decides for both.
      onOnTheWay: () => {
        settled = true;
      },
    },
  );
  // onSuccess may have thrown before deciding: the screen still gets its undo.
  fail();
}

/** Sends a form of what the reader wrote (a tip, a post) as a send: its answer's code and message, or why none came. */
export async function sendForm(
  url: string,
  params: RequestModel,
  options: RequestOptions = {},
): Promise<PublishAnswer> {
  let answer: PublishAnswer = { failed: "transport" };
  await RequestUtils.request(
    url,
    params,
    (body) => {
      answer = {
        code: typeof body.code === "number" ? body.code : undefined,
        msg: answerText(body),
      };
    },
    {
      method: "post",
      ...options,
      asSend: true,
      onError: (error) => {
        answer = { failed: lostAs(error) };
      },
      onOnTheWay: () => {
        answer = { failed: "onTheWay" };
      },
    },
  );
  return answer;
}

/** Tells the reader about a send that had no answer (nothing after an empty one: the client said so). */
export function toastLost(error: unknown): void {
  const text = sendLostText(error);
  if (text) ToastUtils.showToast(text);
}
