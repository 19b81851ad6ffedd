import type { ReactNode } from "react";
import { createPortal } from "react-dom";
import { View, type ViewStyle } from "react-native";

// Above the app's own layers and the platform's modal windows.
const TOP_LAYER = 2147483000;

const style = { position: "fixed", left: 0, right: 0, top: 0, bottom: 0, zIndex: TOP_LAYER } as unknown as ViewStyle;

/**
 * A layer over the whole window, above native modals; touches pass through where it has no content.
 * `isDetached` draws it at the end of the document in the browser, as the platform draws it in a
 * window of its own, for a layer opened from within a screen: in place, a parent's stacking context
 * (a transform, an opacity) would hold it under the screen's later content.
 */
export function FullWindowOverlay({
  children,
  accessibilityViewIsModal,
  isDetached = false,
}: {
  children: ReactNode;
  accessibilityViewIsModal?: boolean;
  isDetached?: boolean;
}) {
  const layer = (
    <View style={style} pointerEvents="box-none" aria-modal={accessibilityViewIsModal || undefined}>
      {children}
    </View>
  );
  return isDetached && typeof document !== "undefined" ? createPortal(layer, document.body) : layer;
}
