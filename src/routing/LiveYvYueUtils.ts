import * as Constant from "../net/Constant";
import { RequestModel } from "../net/RequestModel";
import { sendAction } from "../net/sendAction";
import { SpUtils } from "../store/SpUtils";
import { openLoginPage } from "./loginRoute";

export class LiveYvYueUtils {
  /**
   * Books a coming live broadcast. A guest gets the login page instead and nothing is sent (the
   * booking is not resumed after login); `onFailed` then lets the screen undo what it showed.
   */
  static async yvYue(
    publishId: unknown,
    contentId: unknown,
    title: unknown,
    startTime: unknown,
    endTime: unknown,
    onBooked: () => void,
    onFailed?: () => void,
  ): Promise<void> {
    if (!(await SpUtils.getLoginStatus())) {
      void openLoginPage();
      onFailed?.();
      return;
    }
    const params = new RequestModel()
      .put("publish_id", publishId)
      .put("content_id", contentId)
      .put("title", title)
      .put("start_time", startTime)
      .put("end_time", endTime);
    await sendAction(Constant.ADD_BOOKED, params, onBooked, onFailed, { useLoading: true });
  }
}
