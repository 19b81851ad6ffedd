// Contains a failure while drawing inside one canvas: the failed drawing is left
// out and reported, the rest of the screen keeps working. A new reset key (the
// page number of a page canvas) starts afresh.
import { Component, type ReactNode } from "react";
import { logError } from "#/platform/errorLog/logError";

type Key = number | string;
type Props = { surface: string; resetKey: Key; children: ReactNode; fallback?: ReactNode };
type State = { failed: boolean; key: Key };

export class CanvasErrorBoundary extends Component<Props, State> {
  constructor(props: Props) {
    super(props);
    this.state = { failed: false, key: props.resetKey };
  }

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    return props.resetKey === state.key ? null : { failed: false, key: props.resetKey };
  }

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    logError(error, { surface: this.props.surface, key: this.props.resetKey });
  }

  override render() {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}
