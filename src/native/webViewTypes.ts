import type { StyleProp, ViewStyle } from "react-native";

export type WebViewNavigationRequest = { url: string };

export type WebViewProps = {
  source: { uri: string };
  allowsInlineMediaPlayback?: boolean;
  /** Asked before each navigation; false keeps the page where it is. */
  onShouldStartLoadWithRequest?: (request: WebViewNavigationRequest) => boolean;
  /** After every page the view shows: whether it can step back to an earlier one. */
  onNavigationStateChange?: (state: { canGoBack: boolean }) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export type WebViewHandle = {
  /** Loads an address in the view, through the navigation filter like any other navigation. */
  loadUrl(url: string): void;
  /** Shows the page before the current one, when there is one. */
  goBack(): void;
};
