import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from "react";
import { Text, View } from "react-native";
import type { WebViewHandle, WebViewNavigationRequest, WebViewProps } from "./webViewTypes";
import { createWebViewHistory } from "./webViewHistory";

export type { WebViewHandle, WebViewNavigationRequest, WebViewProps } from "./webViewTypes";

/** What a test sees of a mounted web view, and how it makes the page ask to navigate. */
export type WebViewDouble = {
  readonly currentUrl: string | null;
  readonly loadedUrls: readonly string[];
  readonly allowsInlineMediaPlayback: boolean;
  /** The page asks to go to an address: the filter decides, and an allowed address is loaded. */
  requestNavigation(url: string): boolean;
};

const mounted = new Set<WebViewDouble>();

/** The web views mounted now, oldest first. */
export const getMountedWebViews = (): WebViewDouble[] => [...mounted];

// There is no page engine in Node: the view keeps the addresses it loaded and
// runs every navigation, the first one included, through the filter.
export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(
  { source, allowsInlineMediaPlayback = false, onShouldStartLoadWithRequest, onNavigationStateChange, style, testID },
  ref,
) {
  const [currentUrl, setCurrentUrl] = useState<string | null>(null);
  const loaded = useRef<string[]>([]);
  const filter = useRef(onShouldStartLoadWithRequest);
  filter.current = onShouldStartLoadWithRequest;

  const navigate = (url: string): boolean => {
    const request: WebViewNavigationRequest = { url };
    if (filter.current && !filter.current(request)) return false;
    loaded.current.push(url);
    setCurrentUrl(url);
    return true;
  };
  const navigateRef = useRef(navigate);
  navigateRef.current = navigate;

  const onState = useRef(onNavigationStateChange);
  onState.current = onNavigationStateChange;
  const [history] = useState(createWebViewHistory);
  useEffect(() => {
    if (currentUrl === null) return;
    history.shown(currentUrl);
    onState.current?.({ canGoBack: history.canGoBack() });
  }, [currentUrl, history]);

  useImperativeHandle(
    ref,
    () => ({
      loadUrl: (url) => void navigateRef.current(url),
      goBack() {
        const previous = history.back();
        if (previous === null) return;
        // Stepping back loads the earlier page again, past the filter that let it in before.
        loaded.current.push(previous);
        setCurrentUrl(previous);
      },
    }),
    [history],
  );

  useEffect(() => {
    navigateRef.current(source.uri);
  }, [source.uri]);

  useEffect(() => {
    const double: WebViewDouble = {
      get currentUrl() {
        return loaded.current[loaded.current.length - 1] ?? null;
      },
      get loadedUrls() {
        return loaded.current;
      },
      allowsInlineMediaPlayback,
      requestNavigation: (url) => navigateRef.current(url),
    };
    mounted.add(double);
    return () => void mounted.delete(double);
  }, [allowsInlineMediaPlayback]);

  return (
    <View testID={testID} style={style}>
      <Text>{currentUrl ?? ""}</Text>
    </View>
  );
});
