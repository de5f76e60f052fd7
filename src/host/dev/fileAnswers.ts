import { FILE_CHANNEL } from "../FileOpener";
import { MEDIA_CHANNEL } from "../MediaHost";
import type { DevHost } from "./DevHost";

/** The phone opens every downloaded file it is handed and keeps every video; tests script the rest. */
export function installFileAnswers(host: DevHost): void {
  host.handle(`${FILE_CHANNEL}#openFile`, () => "done");
  host.handle(`${MEDIA_CHANNEL}#saveVideoToGallery`, () => ({ isSuccess: true }));
}
