import type { StyleProp, ViewStyle } from "react-native";

export type WebViewNavigationRequest = { url: string };

export type WebViewProps = {
  source: { uri: string };
  allowsInlineMediaPlayback?: boolean;
  /** Asked before each navigation; false keeps the page where it is. */
  onShouldStartLoadWithRequest?: (request: WebViewNavigationRequest) => boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export type WebViewHandle = {
  /** Loads an address in the view, through the navigation filter like any other navigation. */
  loadUrl(url: string): void;
};
