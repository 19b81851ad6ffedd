// Back on a screen holding a web view steps back through the view's pages first:
// the system back button and the header's back arrow alike, leaving the screen
// only from the first page.
import { useNavigation } from "@react-navigation/native";
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { addHardwareBackListener } from "#/native/hardwareBack";
import type { WebViewHandle } from "#/native/webView";
import { Header } from "#/ui/legacy";

export function useWebviewBackHandler(name: string) {
  const navigation = useNavigation();
  const webviewRef = useRef<WebViewHandle>(null);
  const [canGoBack, setWebviewCanGoBack] = useState(false);

  const back = useCallback(() => {
    if (canGoBack && webviewRef.current) webviewRef.current.goBack();
    else navigation.goBack();
  }, [canGoBack, navigation]);

  useEffect(() => {
    const subscription = addHardwareBackListener(() => {
      back();
      return true;
    });
    return () => subscription.remove();
  }, [back]);

  useLayoutEffect(() => {
    navigation.setOptions({ header: () => <Header navigation={navigation} name={name} onBack={back} /> });
  }, [navigation, name, back]);

  return { webviewRef, setWebviewCanGoBack };
}
