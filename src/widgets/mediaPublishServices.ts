/*
 * Connects the publish flow to the app's toast, dialog, loading, event and upload helpers. The
 * flow receives them as one `PublishServices` object, so it need not call these helpers by name.
 * Flows built here share that object, while each gets its own form.
 */
import { TotalEvent, UploadTitleEvent } from "../events/TotalEvent";
import { Qnutils } from "../routing/Qnutils";
import { QuorvelUpdateAliFileUtils } from "../routing/QuorvelUpdateAliFileUtils";
import { Global } from "../store/Global";
import {
  MediaPublishFlow,
  type PublishForm,
  type PublishServices,
  TRAFFIC_TEXT,
  TRAFFIC_TITLE,
} from "../utils/MediaPublishFlow";
import { ToastUtils } from "../utils/ToastUtils";
import { LoadingDialogHelper } from "./LoadingDialogHelper";
import { QuorvelDialog } from "./QuorvelDialog";

/** The app's own services behind the publish flow. */
export const mediaPublishServices: PublishServices = {
  // Read through a function, so the flow gets the connectivity at the time it asks, not at module
  // load.
  connectivity: () => Global.connectivityResult,
  confirmTraffic(onGo) {
    QuorvelDialog.showCustomDialog("取消", "继续", TRAFFIC_TEXT, null, onGo, {
      title: TRAFFIC_TITLE,
      contentFountSize: 16,
    });
  },
  toast(text, durationMs) {
    ToastUtils.showToast(text, durationMs === undefined ? {} : { duration: durationMs });
  },
  showLoading: () => LoadingDialogHelper.showLoading(),
  dismissLoading: () => LoadingDialogHelper.dismissLoading(),
  uploadTitle: (title) => TotalEvent.eventBus.fire(new UploadTitleEvent(title)),
  compress: (file) => Qnutils.compressImageAndGetFile(file),
  upload(kind, file, onSendProgress) {
    // Both callbacks resolve: a reported failure arrives as `{ failed }`, not as a rejection, so
    // the caller must check which field it got.
    return new Promise((resolve) => {
      QuorvelUpdateAliFileUtils.updateFile(kind, file, (url) => resolve({ url }), {
        onSendProgress,
        onFailed: (failed) => resolve({ failed }),
      });
    });
  },
  now: () => Date.now(),
};

/** A form's publish flow on the app's services. */
export function createMediaPublishFlow(form: PublishForm): MediaPublishFlow {
  return new MediaPublishFlow(mediaPublishServices, form);
}
