import { Component, type ErrorInfo, type ReactNode } from "react";
import { Text, View } from "react-native";
import { crashReporter } from "#/native/crashReporter";

type Props = { children: ReactNode };
type State = { error: Error | null };

/** Catches a render failure anywhere in the tree and shows the crash screen. */
export class AppErrorBoundary extends Component<Props, State> {
  override state: State = { error: null };

  static getDerivedStateFromError(error: Error): State {
    return { error };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    crashReporter.captureException(error, { tags: { boundary: "app" }, contexts: { react: { componentStack: info.componentStack } } });
  }

  override render() {
    if (this.state.error) {
      return (
        <View testID="app-crash-screen" style={{ flex: 1, alignItems: "center", justifyContent: "center" }}>
          <Text>Something went wrong.</Text>
        </View>
      );
    }
    return this.props.children;
  }
}
