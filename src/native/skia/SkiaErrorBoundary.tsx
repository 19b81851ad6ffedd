// A boundary for drawing inside a canvas: a drawing that fails while rendering is replaced by
// a fallback drawing, and the failure is reported once, naming the surface it was drawn on.
// A new `resetKey` drops the failure and draws the children again.
import { Component, type ReactNode } from "react";
import { crashReporter } from "#/native/crashReporter";

export type SkiaErrorBoundaryProps = {
  /** Names the drawing surface in the report, "mimic-mushaf-page" say. */
  surface: string;
  /** When it changes, a caught failure is dropped and the children are drawn again. */
  resetKey?: unknown;
  /** Drawn in place of the children after a failure. */
  fallback: ReactNode;
  children?: ReactNode;
};

type State = { failed: boolean; resetKey: unknown };

export class SkiaErrorBoundary extends Component<SkiaErrorBoundaryProps, State> {
  override state: State = { failed: false, resetKey: this.props.resetKey };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: SkiaErrorBoundaryProps, state: State): Partial<State> | null {
    if (Object.is(props.resetKey, state.resetKey)) return null;
    return { failed: false, resetKey: props.resetKey };
  }

  override componentDidCatch(error: unknown): void {
    crashReporter.captureException(error, (scope) => scope.setTag("surface", this.props.surface));
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
