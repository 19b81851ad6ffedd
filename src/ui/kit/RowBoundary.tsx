// Keeps a row's drawing failure inside its row: a list row that throws while
// it draws is dropped alone (logged once per row), and the rest of the list
// still draws. A new reset key (the row's record changed) tries it again.
import { Component, type ReactNode } from "react";
import { logError } from "#/platform/errorLog/logError";

type Props = { list: string; rowKey: string; resetKey?: unknown; children?: ReactNode };
type State = { failed: boolean; key: unknown };

const reported = new Set<string>();

export class RowBoundary extends Component<Props, State> {
  override state: State = { failed: false, key: this.props.resetKey };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    return Object.is(props.resetKey, state.key) ? null : { failed: false, key: props.resetKey };
  }

  override componentDidCatch(error: unknown) {
    const name = `${this.props.list}:${this.props.rowKey}`;
    if (reported.has(name)) return;
    reported.add(name);
    logError(error, { context: "A list row could not be drawn and was left out", list: this.props.list, row: this.props.rowKey });
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}
