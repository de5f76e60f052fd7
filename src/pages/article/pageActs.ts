import { Util } from "../../utils/Util";
import { type AskHandle, showAskDialog } from "../../widgets/AskDialog";

/** The one question about a page's act that is open in the app: asks meanwhile are refused. */
let open: AskHandle | undefined;

/** What would show other than it acts: controls, line breaks, bidi and other format marks. */
const UNSEEN = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/u;

/** The longest host shown whole; of a longer one the start and, in whole labels, the end. */
const HOST_WHOLE = 40;
const HOST_START = 10;
const HOST_END = 28;

/**
 * A host as the member's dialog names it: shortened in the middle only, so that its end, the
 * domain that owns it, always stays (a look-alike start is what a long host hides behind).
 */
export function shownHost(host: string): string {
  if (host.length <= HOST_WHOLE) return host;
  const labels = host.split(".");
  let end = labels.slice(-2).join(".");
  for (let i = labels.length - 3; i > 0; i--) {
    const longer = `${labels[i]}.${end}`;
    if (longer.length > HOST_END) break;
    end = longer;
  }
  const start = host.slice(0, host.length - end.length);
  return start.length <= HOST_START + 1 ? host : `${start.slice(0, HOST_START)}….${end}`;
}

/** What a page of the web view lends its frame's asks. */
export interface PageActs {
  /**
   * The member's say on an act the page asks for, in the app's own dialog naming the act and the
   * page's host: one dialog, and one act per yes. Refused at once while another question is open,
   * while the page is not in front, after the member has said no to this page once, for a page
   * whose host is not known, and for an act whose text holds what does not show as it acts.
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
      if (host === undefined || UNSEEN.test(act) || declined || disposed || open || !inFront()) {
        Util.printlog("web view: a page's ask was refused without a dialog");
        return false;
      }
      const ask = showAskDialog(context, {
        title: "网页请求",
        text: `“${shownHost(host)}”请求${act}，`,
        question: "是否允许？",
      });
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
