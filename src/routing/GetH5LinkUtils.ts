import * as Constant from "../net/Constant";
import { RequestModel } from "../net/RequestModel";
import { RequestUtils } from "../net/RequestUtils";
import { ToastUtils } from "../utils/ToastUtils";

export class GetH5LinkUtils {
  /**
   * Fetches the link of a server-configured page by its name. `onLink` is called only with a link;
   * an answer without one says so instead of opening an empty page.
   */
  static requestGetLink(
    onLink: (link: string) => void,
    name: string,
    { useLoading = true }: { useLoading?: boolean } = {},
  ): Promise<void> {
    return RequestUtils.request(
      Constant.GET_APP_URL,
      new RequestModel().put("name", name),
      (body) => {
        if (body.code !== 0) {
          ToastUtils.showToast(typeof body.msg === "string" ? body.msg : null);
          return;
        }
        const data = body.data as { link?: unknown } | null | undefined;
        const link = typeof data?.link === "string" ? data.link : "";
        if (link.trim() === "") {
          ToastUtils.showToast("暂未获取到数据");
          return;
        }
        onLink(link);
      },
      { useLoading, connectTimeOut: 10000, receiveTimeOut: 10000 },
    );
  }
}
