// Keeps a drawing failure inside its canvas: the canvas draws nothing until its reset key changes.
import { Component, type ReactNode } from "react";
import { logError } from "#/platform/errorLog/logError";

type Props = {
  surface: string;
  resetKey?: unknown;
  children?: ReactNode;
  /** Shown in place of the failed drawing (outside a canvas only). */ fallback?: ReactNode;
};
type State = { failed: boolean; key: unknown };

export class CanvasErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, key: this.props.resetKey };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    // A new key (another page, a new paragraph) starts afresh.
    return Object.is(props.resetKey, state.key) ? null : { failed: false, key: props.resetKey };
  }

  override componentDidCatch(error: unknown) {
    logError(error, { surface: this.props.surface, key: this.props.resetKey });
  }

  override render() {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}
