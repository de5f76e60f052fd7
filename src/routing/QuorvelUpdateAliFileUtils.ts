import { OssTokenBeanEntity } from "../models/upload";
import * as Constant from "../net/Constant";
import { RequestModel } from "../net/RequestModel";
import { RequestUtils } from "../net/RequestUtils";
import { UploadOss } from "../net/UploadOss";
import { TextUtils } from "../utils/TextUtils";
import { ToastUtils } from "../utils/ToastUtils";

/** The kinds of file the server issues upload credentials for. */
export type UploadFileKind = "avatar" | "socialtalk_img" | "socialtalk_vod";

export interface UpdateFileOptions {
  /** Whole percentages of the file sent, up to 100. */
  onSendProgress?: (percent: number) => void;
  /**
   * The file did not go up (refused credentials, missing ones, a failed post), so a form can close
   * its loading dialog. Nothing more is shown than the server's refusal. The reason tells an answer
   * that refused or lacked credentials ("credentials") from a request that failed on its way, for
   * the credentials or for the post ("transfer"), of which the member has heard nothing yet.
   */
  onFailed?: (reason: "credentials" | "transfer") => void;
}

/** Uploads avatars and post and tip media straight to the object store. */
export class QuorvelUpdateAliFileUtils {
  /** Fetches fresh credentials for the kind, uploads the file and hands back its public address. */
  static updateFile(
    type: UploadFileKind,
    file: File,
    onUploaded: (url: string) => void,
    { onSendProgress, onFailed }: UpdateFileOptions = {},
  ): void {
    let started = false;
    let lost = false;
    void RequestUtils.request(
      Constant.M_MODIFY_AVATAR_GET_TOKEN,
      new RequestModel().put("type", type),
      (body) => {
        const entity = OssTokenBeanEntity.fromJson(body);
        if (entity?.code !== 0) {
          ToastUtils.showToast(typeof body.msg === "string" ? body.msg : null);
          return;
        }
        const data = entity.data;
        if (!data || TextUtils.isEmpty(data.bucket) || TextUtils.isEmpty(data.accessKeySecret)) return;
        started = true;
        UploadOss.upload(
          data.bucket,
          file,
          onSendProgress ? (percent) => onSendProgress(percent) : undefined,
          data.accessKeyId ?? "",
          data.accessKeySecret,
          data.path ?? "",
          data.securityToken ?? "",
          data.urlBase ?? "",
        ).then(onUploaded, () => onFailed?.("transfer"));
      },
      {
        onError: () => {
          lost = true;
        },
        onFinish: () => {
          if (!started) onFailed?.(lost ? "transfer" : "credentials");
        },
      },
    );
  }
}
