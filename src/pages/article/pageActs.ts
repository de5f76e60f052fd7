import { Util } from "../../utils/Util";
import { type AskHandle, showAskDialog } from "../../widgets/AskDialog";

/** The one question about a page's act that is open in the app: asks meanwhile are refused. */
let open: AskHandle | undefined;

/** What a page of the web view lends its frame's asks. */
export interface PageActs {
  /**
   * The member's say on an act the page asks for, in the app's own dialog naming the act and the
   * page's host: one dialog, and one act per yes. Refused at once while another question is open,
   * while the page is not in front, after the member has said no to this page once, and for a
   * page whose host is not known.
   */
  confirm(act: string, host: string | undefined): Promise<boolean>;
  /** The page has gone: its open question closes, and it asks no more. */
  dispose(): void;
}

export function pageActs(context: unknown, inFront: () => boolean): PageActs {
  let declined = false;
  let disposed = false;
  let mine: AskHandle | undefined;
  return {
    async confirm(act, host) {
      if (host === undefined || declined || disposed || open || !inFront()) {
        Util.printlog("web view: a page's ask was refused without a dialog");
        return false;
      }
      const ask = showAskDialog(context, "网页请求", `“${host}”请求${act}，是否允许？`);
      open = ask;
      mine = ask;
      const yes = await ask.answer;
      if (open === ask) open = undefined;
      mine = undefined;
      // A page the member has said no to does not ask again and again.
      if (!yes) declined = true;
      return yes && !disposed;
    },
    dispose() {
      disposed = true;
      mine?.close();
    },
  };
}
