import { Component, type ReactNode } from "react";
import { Util } from "./Util";

interface Props {
  children: ReactNode;
  /** What to show in place of a subtree that failed to render. */
  fallback?: ReactNode;
  /** Names the subtree in the debug log. */
  label?: string;
}

/** Swallows render errors that nothing else caught, logging them through the debug log only. */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    Util.printerror(`render${this.props.label ? ` of ${this.props.label}` : ""}: ${describeError(error)}`);
  }

  override render(): ReactNode {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}

export function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/** Window handlers for errors and rejections outside React; they log and keep the app running. */
export function installGlobalErrorHandlers(win: Window = window): () => void {
  const onError = (event: ErrorEvent) => {
    Util.printerror(`uncaught: ${describeError(event.error ?? event.message)}`);
    event.preventDefault();
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    Util.printerror(`unhandled rejection: ${describeError(event.reason)}`);
    event.preventDefault();
  };
  win.addEventListener("error", onError);
  win.addEventListener("unhandledrejection", onRejection);
  return () => {
    win.removeEventListener("error", onError);
    win.removeEventListener("unhandledrejection", onRejection);
  };
}
