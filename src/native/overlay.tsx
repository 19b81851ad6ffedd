import type { ReactNode } from "react";
import { View, type ViewStyle } from "react-native";

// Above the app's own layers and the platform's modal windows.
const TOP_LAYER = 2147483000;

const style = { position: "fixed", left: 0, right: 0, top: 0, bottom: 0, zIndex: TOP_LAYER } as unknown as ViewStyle;

/** A layer over the whole window, above native modals; touches pass through where it has no content. */
export function FullWindowOverlay({ children, accessibilityViewIsModal }: { children: ReactNode; accessibilityViewIsModal?: boolean }) {
  return (
    <View style={style} pointerEvents="box-none" aria-modal={accessibilityViewIsModal || undefined}>
      {children}
    </View>
  );
}
