// The reader footer's shared measures and styles, so that every footer content, pill and
// counter lines up with the action button.
import { StyleSheet } from "react-native";
import { isRTL } from "#/ui/rtl/rtl";
import { QURAN_READER_FOOTER_HEIGHT, scaleUnit } from "#/ui/tokens/layout";

export const FAB_VERTICAL_MARGIN = scaleUnit(5);
export const FAB_SIZE = QURAN_READER_FOOTER_HEIGHT - 2 * FAB_VERTICAL_MARGIN;
export const FAB_HORIZONTAL_OFFSET = scaleUnit(16);
export const FAB_GAP = scaleUnit(24);
export const FOOTER_GUTTER = scaleUnit(8);
export const FOOTER_CONTROL_SIZE = scaleUnit(36);
export const FOOTER_STATUS_SIZE = scaleUnit(24);
/** Points, not units: the room a control's shadow needs does not grow with the screen. */
export const FOOTER_SHADOW_REACH = 8;
/** The band above the bar where today's tasks draw their live bar. */
export const LIVE_TASK_BAR_HEIGHT = scaleUnit(5);
export const LIVE_TASK_BAR_PORTAL_HOST = "QURAN_FOOTER_TOP";

/** A row laid out in the reading direction. */
export const READING_ROW = isRTL ? ("row-reverse" as const) : ("row" as const);

const capsule = { height: FOOTER_CONTROL_SIZE, borderRadius: FOOTER_CONTROL_SIZE / 2 };
const control = { width: FOOTER_CONTROL_SIZE, height: FOOTER_CONTROL_SIZE };

export const footerStyles = StyleSheet.create({
  contentContainer: { flex: 1, flexDirection: READING_ROW, columnGap: FAB_GAP, paddingHorizontal: FAB_HORIZONTAL_OFFSET },
  controlsColumn: { flex: 1, paddingBottom: FAB_VERTICAL_MARGIN },
  row: { flex: 1, flexDirection: READING_ROW, columnGap: FOOTER_GUTTER, alignItems: "center" },
  topRow: { zIndex: 1 },
  control,
  statusPill: {
    height: FOOTER_STATUS_SIZE,
    borderRadius: FOOTER_STATUS_SIZE / 2,
    flexDirection: READING_ROW,
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: FOOTER_GUTTER,
    gap: scaleUnit(4),
  },
  controlShadow: { shadowOffset: { width: 0, height: 1 }, shadowRadius: 3, shadowOpacity: 0.14, elevation: 3 },
  capsule,
  roundControl: { ...control, ...capsule, alignItems: "center", justifyContent: "center", paddingHorizontal: scaleUnit(10) },
  textCapsule: { ...capsule, justifyContent: "center", paddingHorizontal: scaleUnit(10) },
});

/** The glow of a switched-on control, in place of the plain control shadow. */
export const glowShadow = (brand: string, isDark: boolean) => ({ shadowColor: brand, shadowOpacity: isDark ? 0.6 : 0.9 });
