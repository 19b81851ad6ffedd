import { createElement, forwardRef, useEffect, useImperativeHandle, useRef, useState } from "react";
import { View } from "react-native";
import type { WebViewHandle, WebViewProps } from "./webViewTypes";
import { createWebViewHistory } from "./webViewHistory";

export type { WebViewHandle, WebViewNavigationRequest, WebViewProps } from "./webViewTypes";

// The browser's web view is an iframe. Navigations the page makes inside it are
// out of the parent's reach (other origins), so the filter sees the first
// address and every address loaded through `loadUrl`. A page that tells its
// parent where it is (a "web-view-location" message) is kept in the view's
// history, which stepping back walks.
export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(
  { source, allowsInlineMediaPlayback = false, onShouldStartLoadWithRequest, onNavigationStateChange, style, testID },
  ref,
) {
  const [src, setSrc] = useState<string | null>(null);
  const filter = useRef(onShouldStartLoadWithRequest);
  filter.current = onShouldStartLoadWithRequest;
  const onState = useRef(onNavigationStateChange);
  onState.current = onNavigationStateChange;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [history] = useState(createWebViewHistory);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const data = event.data as { type?: unknown; href?: unknown } | null;
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      if (!data || data.type !== "web-view-location" || typeof data.href !== "string") return;
      history.shown(data.href);
      onState.current?.({ canGoBack: history.canGoBack() });
    };
    window.addEventListener("message", onMessage);
    return () => window.removeEventListener("message", onMessage);
  }, [history]);

  const navigate = (url: string) => {
    if (filter.current && !filter.current({ url })) return;
    setSrc(url);
  };
  const navigateRef = useRef(navigate);
  navigateRef.current = navigate;

  useImperativeHandle(
    ref,
    () => ({
      loadUrl: (url) => navigateRef.current(url),
      goBack() {
        const previous = history.back();
        if (previous === null || !frame.current) return;
        frame.current.src = previous;
        onState.current?.({ canGoBack: history.canGoBack() });
      },
    }),
    [history],
  );

  useEffect(() => {
    navigateRef.current(source.uri);
  }, [source.uri]);

  return (
    <View testID={testID} style={[{ flex: 1 }, style]}>
      {src
        ? createElement("iframe", {
            ref: frame,
            src,
            title: "web-view",
            style: { border: 0, width: "100%", height: "100%", flex: 1 },
            referrerPolicy: "no-referrer",
            sandbox: "allow-scripts allow-same-origin allow-forms allow-popups",
            allow: allowsInlineMediaPlayback ? "autoplay; fullscreen; picture-in-picture" : undefined,
          })
        : null}
    </View>
  );
});
