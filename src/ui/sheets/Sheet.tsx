import { forwardRef, useImperativeHandle, useRef, type ReactNode } from "react";
import type { StyleProp, ViewStyle } from "react-native";
import { NativeBottomSheet, type NativeBottomSheetProps, type NativeSheetHandle, type SheetEvent } from "#/native/sheets";
import { isAndroid } from "#/ui/tokens/layout";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { safeCall } from "./sheetOperations";
import { logSheetDismissed, logSheetPresented } from "./sheetRecord";
import { SheetNavigationProvider } from "./SheetNavigation";

export const NativeIOSGrabberOptions = { width: 32, height: 4, topMargin: 4 } as const;
/** Grabber height plus twice its top margin plus 8; not scaled. */
export const SHEET_PADDING_TOP = NativeIOSGrabberOptions.height + 2 * NativeIOSGrabberOptions.topMargin + 8;

export type SheetProps = Omit<NativeBottomSheetProps, "onDidPresent" | "onDidDismiss" | "contentStyle"> & {
  name?: string;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  onDidPresent?: (event: SheetEvent) => void;
  onDidDismiss?: (event: SheetEvent) => void;
  immersiveMode?: boolean;
};

/** A sheet's name in words for the screen reader, when the caller gives none: "QuranNavigationModal" is "Quran navigation". */
export function sheetLabelOf(name: string | undefined): string | undefined {
  if (!name) return undefined;
  const words = name
    .replace(/(Bottom)?(Sheet|Modal)$/, "")
    .split(/(?<=[a-z])(?=[A-Z])/)
    .filter(Boolean);
  return words.length ? words.map((word, i) => (i === 0 ? word : word.toLowerCase())).join(" ") : name;
}

/** Every sheet of the app: one look and one set of native settings; named sheets are logged like screens. */
export const Sheet = forwardRef<NativeSheetHandle, SheetProps>(function Sheet(
  { name, children, style, onDidPresent, onDidDismiss, immersiveMode = false, ...passed },
  ref,
) {
  const colors = useThemeColors();
  const inner = useRef<NativeSheetHandle>(null);
  // A failed dismissal is logged and reported like the named operations, never left as an unhandled rejection.
  useImperativeHandle(
    ref,
    () => ({
      present: (index) => inner.current!.present(index),
      dismiss: async () => void (await safeCall("dismiss", name, () => inner.current!.dismiss())),
    }),
    [name],
  );
  const content = name ? <SheetNavigationProvider name={name}>{children}</SheetNavigationProvider> : children;
  return (
    <NativeBottomSheet
      name={name}
      ref={inner}
      presentation="page"
      detents={["auto"]}
      {...(isAndroid ? { cornerRadius: 40, grabberOptions: NativeIOSGrabberOptions } : {})}
      grabber
      backgroundColor={colors.colorSurfaceBackgroundModal}
      accessibilityLabel={sheetLabelOf(name)}
      {...passed}
      contentStyle={[immersiveMode ? null : { paddingTop: SHEET_PADDING_TOP }, style]}
      onDidPresent={(event) => {
        if (name) logSheetPresented(name);
        onDidPresent?.(event);
      }}
      onDidDismiss={(event) => {
        if (name) logSheetDismissed(name);
        onDidDismiss?.(event);
      }}
    >
      {content}
    </NativeBottomSheet>
  );
});
