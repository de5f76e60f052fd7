import { createContext, forwardRef, type ReactNode, useContext, useId } from "react";
import { Navigator, nav, useBackInterceptor } from "../nav";
import { useModalRoute } from "./modalRoute";
import { AnimationTransition, QnAnimationBuilder } from "./QnAnimationBuilder";
import "./kit.css";

/** The toolkit's dimmed barrier behind a dialog. */
export const DIALOG_BARRIER = "rgba(0, 0, 0, 0.54)";

/** What a dialog's caller holds: a close for that dialog only, wherever it stands on the stack. */
export interface DialogHandle {
  close(): void;
  /** Settles when the dialog has left the stack, however it left. */
  readonly closed: Promise<void>;
}

export interface DialogRouteOptions {
  /** A tap on the barrier closes the dialog (the back key too, unless the content holds it). */
  barrierDismissible?: boolean;
  barrierColor?: string;
  /** The dialog's kind and route name in the stack. */
  name?: string;
}

const DialogContext = createContext<DialogHandle | null>(null);

/** The handle of the dialog this part of the tree sits in, or none outside a dialog. */
export function useDialog(): DialogHandle | null {
  return useContext(DialogContext);
}

/** A dialog's context is a navigator, or anything else (then the app's one is meant). */
export function navigatorOf(context: unknown): Navigator {
  return context instanceof Navigator ? context : nav;
}

/**
 * The dimmed page behind a dialog or a sheet: a tap on it may close them. It stays out of the Tab
 * order, so that the keys go round the dialog's own controls only.
 */
export const ModalBarrier = forwardRef<
  HTMLButtonElement,
  { onTap: () => void; color?: string; testId: string }
>(function ModalBarrier({ onTap, color, testId }, ref) {
  return (
    <button
      ref={ref}
      type="button"
      aria-label="关闭"
      tabIndex={-1}
      data-testid={testId}
      className="kit-plain-button"
      onClick={onTap}
      style={{
        position: "absolute",
        inset: 0,
        width: "100%",
        cursor: "default",
        background: color ?? DIALOG_BARRIER,
      }}
    />
  );
});

function DialogRoute({
  handle,
  options,
  children,
}: {
  handle: DialogHandle;
  options: DialogRouteOptions;
  children: ReactNode;
}) {
  const dismissible = options.barrierDismissible ?? true;
  useBackInterceptor(() => !dismissible);
  const modal = useModalRoute();
  return (
    <DialogContext.Provider value={handle}>
      <div {...modal} style={{ position: "absolute", inset: 0 }}>
        <ModalBarrier
          testId="dialog-barrier"
          color={options.barrierColor}
          onTap={() => {
            if (dismissible) handle.close();
          }}
        />
        {children}
      </div>
    </DialogContext.Provider>
  );
}
DialogRoute.displayName = "DialogRoute";

type DialogRouteProps = Parameters<typeof DialogRoute>[0];
const namedKinds = new Map<string, (props: DialogRouteProps) => ReactNode>();

/** The route's kind carries the dialog's name, so the stack reads "ReportDialog", not "DialogRoute". */
function kindNamed(name: string | undefined): (props: DialogRouteProps) => ReactNode {
  if (!name) return DialogRoute;
  let kind = namedKinds.get(name);
  if (!kind) {
    const named = (props: DialogRouteProps) => <DialogRoute {...props} />;
    named.displayName = name;
    namedKinds.set(name, named);
    kind = named;
  }
  return kind;
}

/**
 * Shows `builder`'s widget as a dialog route over the current page, with a dimmed barrier, and
 * returns at once. Closing means removing that route: a page opened over the dialog meanwhile stays.
 */
export function showDialogRoute(
  context: unknown,
  builder: (dialog: DialogHandle) => ReactNode,
  options: DialogRouteOptions = {},
): DialogHandle {
  const navigator = navigatorOf(context);
  let routeId: number | undefined;
  let settle: () => void = () => {};
  const handle: DialogHandle = {
    close: () => {
      if (routeId !== undefined) navigator.removeRoute(routeId);
    },
    closed: new Promise<void>((r) => {
      settle = r;
    }),
  };
  const Kind = kindNamed(options.name);
  const shown = navigator.to(
    <Kind handle={handle} options={options}>
      {builder(handle)}
    </Kind>,
    { opaque: false, transition: "fade" },
  );
  // The push lands synchronously, so the top route is the dialog's.
  routeId = navigator.currentRoute?.id;
  void shown.then(() => settle());
  return handle;
}

export interface DialogWidgetOptions {
  cancelFun?: (() => void) | null;
  cancelText?: ReactNode;
  confirmFun?: (() => void) | null;
  confirmText?: ReactNode;
  /** The confirm button takes no tap (yet). */
  confirmDisabled?: boolean;
  isRightConfirm?: boolean | null;
  testId?: string;
}

function BottomButton({
  child,
  onPress,
  testId,
  disabled,
}: {
  child: ReactNode;
  onPress?: (() => void) | null;
  testId: string;
  disabled?: boolean;
}) {
  return (
    <button
      type="button"
      disabled={disabled}
      data-testid={testId}
      className="kit-plain-button kit-ink"
      onClick={() => onPress?.()}
      style={{ flex: "1 1 0", minWidth: 0, display: "block", opacity: disabled ? 0.5 : undefined }}
    >
      {child}
    </button>
  );
}

/** The button row: cancel then confirm when the confirm is on the right, else the other way round. */
function _buildBottomButtonGroup({
  cancelText,
  cancelFun,
  confirmText,
  confirmFun,
  confirmDisabled,
  isRightConfirm,
}: DialogWidgetOptions) {
  const cancel =
    cancelText !== undefined && cancelText !== null ? (
      <BottomButton key="cancel" child={cancelText} onPress={cancelFun} testId="dialog-cancel" />
    ) : null;
  const confirm =
    confirmText !== undefined && confirmText !== null ? (
      <BottomButton
        key="confirm"
        child={confirmText}
        onPress={confirmFun}
        testId="dialog-confirm"
        disabled={confirmDisabled}
      />
    ) : null;
  return (
    <div data-testid="dialog-buttons" style={{ display: "flex", alignItems: "stretch" }}>
      {isRightConfirm === true ? [cancel, confirm] : [confirm, cancel]}
    </div>
  );
}

/**
 * The common dialog frame: a white rounded card (title, content, up to two buttons) that scales in
 * from 80 %. When `dismissible`, a tap beside the card or the back key closes the dialog; a tap on
 * the card never does.
 */
export function DialogWidget({
  dismissible,
  content,
  title,
  ...options
}: { dismissible: boolean; content: ReactNode; title: ReactNode } & DialogWidgetOptions) {
  const dialog = useDialog();
  useBackInterceptor(() => !dismissible);
  // A screen reader names the card by its title.
  const titleId = useId();
  const titled = title !== null && title !== undefined && title !== false && title !== "";
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the see-through page closes on a tap beside the card; the back key does the same
    <div
      data-testid="dialog-page"
      onClick={() => {
        if (dismissible) dialog?.close();
      }}
      style={{
        position: "absolute",
        inset: 0,
        padding: 15,
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
        background: "transparent",
      }}
    >
      <QnAnimationBuilder
        transition={AnimationTransition.ScaleTransition}
        begin={0.8}
        child={
          <div
            role="dialog"
            aria-modal="true"
            aria-labelledby={titled ? titleId : undefined}
            data-testid={options.testId ?? "dialog-card"}
            onClick={(event) => event.stopPropagation()}
            onKeyDown={(event) => {
              // The done key of a one-line field confirms, as a form's Enter submits it.
              if (
                event.key === "Enter" &&
                !event.nativeEvent.isComposing &&
                event.target instanceof HTMLInputElement &&
                options.confirmFun
              )
                options.confirmFun();
            }}
            style={{ margin: 15, background: "#FFFFFF", borderRadius: 10, overflow: "hidden" }}
          >
            <div id={titleId} style={{ display: "flex", justifyContent: "center", padding: "20px 0 10px" }}>
              {title}
            </div>
            <div>{content}</div>
            {_buildBottomButtonGroup(options)}
          </div>
        }
      />
    </div>
  );
}
