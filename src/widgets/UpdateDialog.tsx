/*
 * Draws the new-version dialog as a see-through page of its own and puts it on the navigator. It
 * reports a confirmation through onUpdate and anything else through Global.isUpdating, which the
 * caller raises before showing it. Every way of declining must therefore lower that flag, while
 * confirming leaves it as it is for the update that follows.
 */
import type { CSSProperties } from "react";
import { assetUrl } from "../assets/assets";
import { nav, useBackInterceptor, useNavigator, useRoute } from "../nav";
import { Global } from "../store/Global";
import { RefreshGlobal } from "../store/RefreshGlobal";
import { ColorsUtil } from "../utils/ColorsUtil";
import { pxHeight, pxWidth, spFixed } from "../utils/ScreenUtil";
import { FILL_BOX, lowerBand } from "./layoutStyles";
import { useModalRoute } from "./modalRoute";

/**
 * Null or undefined means not given: the title falls back to "新版本上线啦", the version shows as a bare
 * "v" and the content stays blank. onUpdate runs after the dialog has been removed.
 */
export interface UpdateDialogProps {
  cancelable: boolean;
  content: string | null | undefined;
  title: string | null | undefined;
  version: string | null | undefined;
  onUpdate: () => void;
}

/**
 * With flex 1 a single button fills the row and two share it evenly. The margin comes from the
 * caller because it differs by side: 18px towards the card's edge and 13px towards the other
 * button, which makes a gap of 26px. The row's own margin of -16px cancels the card's padding, so
 * the 18px counts from the card's edge.
 */
const button = (background: string, margin: string): CSSProperties => ({
  flex: 1,
  border: 0,
  borderRadius: 8,
  padding: 13,
  margin,
  background,
  color: "#FFFFFF",
  fontSize: spFixed(17, 1),
  lineHeight: 1.2,
});

/**
 * The new-version card, centred over a dimmed screen. A cancelable one closes on any tap that no
 * button takes, and on the back key, and then the update is no longer running; a forced one
 * stays until "立即更新".
 */
export function UpdateDialog({ cancelable, content, title, version, onUpdate }: UpdateDialogProps) {
  // The page is removed by its id rather than by going back, so a page opened above the dialog is
  // not closed in its place.
  const navigator = useNavigator();
  const { id } = useRoute();
  const close = () => navigator.removeRoute(id);
  // The flag was raised when the dialog was shown; left up after a refusal, it would still say
  // that an update is running.
  const dismiss = () => {
    close();
    Global.isUpdating = false;
  };
  // The back key closes the dialog through the navigator and not through dismiss, so the flag has
  // to be lowered here as well.
  useBackInterceptor(() => {
    if (cancelable) Global.isUpdating = false;
    // A forced dialog refuses the key; a cancelable one lets it close the dialog.
    return !cancelable;
  });
  const modal = useModalRoute();
  // "下次一定" ends the update's run as an outside tap does.
  const later = (event: React.MouseEvent) => {
    // Without this the click would bubble to the backdrop and dismiss a second time.
    event.stopPropagation();
    dismiss();
  };
  // In a cancelable dialog the click would otherwise bubble to the backdrop, whose dismiss lowers
  // Global.isUpdating just as the update begins. The dialog goes first, so that whatever onUpdate
  // opens, such as the progress dialog, does not share the screen with it.
  const update = (event: React.MouseEvent) => {
    event.stopPropagation();
    close();
    onUpdate();
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the see-through page closes a cancelable dialog on a tap; the back key does the same
    <div
      {...modal}
      data-testid="update-dialog"
      data-cancelable={cancelable}
      onClick={cancelable ? dismiss : undefined}
      style={{
        position: "absolute",
        inset: 0,
        background: "rgba(0,0,0,0.5)",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <div
        role="dialog"
        aria-modal="true"
        aria-labelledby="update-dialog-title"
        style={{
          width: pxWidth(335),
          height: pxHeight(550),
          marginBottom: 10,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "flex-end",
        }}
      >
        <div
          style={{
            position: "relative",
            width: pxWidth(290),
            flex: "1 1 auto",
            minHeight: 0,
          }}
        >
          <img
            src={assetUrl("images/pop-bg.png")}
            alt=""
            style={{
              ...FILL_BOX,
              objectFit: "cover",
              objectPosition: "bottom",
            }}
          />
          <div
            style={{
              ...lowerBand(0),
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
            }}
          >
            <h2
              id="update-dialog-title"
              style={{ margin: 0, color: "#252626", fontSize: 20, fontWeight: 700, lineHeight: 1.3 }}
            >
              {title ?? "新版本上线啦"}
            </h2>
            <span data-testid="update-dialog-version" style={{ color: "#757778", fontSize: 18 }}>
              {`v ${version ?? ""}`}
            </span>
          </div>
        </div>
        <div
          style={{
            width: pxWidth(290),
            height: pxWidth(189),
            flex: "none",
            boxSizing: "border-box",
            background: "#FFFFFF",
            borderRadius: "0 0 4px 4px",
            padding: `12px 16px 0`,
            display: "flex",
            flexDirection: "column",
            justifyContent: "flex-end",
          }}
        >
          <div
            data-testid="update-dialog-content"
            style={{
              height: pxHeight(86),
              marginBottom: pxHeight(20),
              overflowY: "auto",
              color: "#3E3F40",
              fontSize: 16,
              lineHeight: 1.5,
              whiteSpace: "pre-wrap",
            }}
          >
            {content ?? ""}
          </div>
          <div style={{ display: "flex", margin: "0 -16px" }}>
            {cancelable && (
              <button type="button" onClick={later} style={button("#73777C", "0 13px 18px 18px")}>
                下次一定
              </button>
            )}
            <button
              type="button"
              onClick={update}
              style={button(
                ColorsUtil.mainLinearGradient(RefreshGlobal.homeColor),
                cancelable ? "0 18px 18px 13px" : "0 18px 18px",
              )}
            >
              立即更新
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}
UpdateDialog.displayName = "UpdateDialog";

/** Shows the new-version dialog over the current page. */
export function showUpdateDialog(
  cancelable: boolean,
  content: string | null | undefined,
  _context: unknown,
  onUpdate: () => void,
  title: string | null | undefined,
  version: string | null | undefined,
): void {
  // The navigator's promise is dropped because the answer comes through onUpdate. With opaque
  // false, the page below goes on counting as visible and shows through the dimmed backdrop.
  void nav.to(
    <UpdateDialog
      cancelable={cancelable}
      content={content}
      title={title}
      version={version}
      onUpdate={onUpdate}
    />,
    { opaque: false, transition: "fade", preventDuplicates: true },
  );
}
