// The popover demo's fixed tables: alignments, chip sizes, share options, tips, rows and steps.
import { isRTL } from "#/ui/kit";
import { scaleUnit } from "#/ui/tokens/layout";

/**
 * The const assertion keeps the three literals, so an entry can be passed as a probe's align
 * without a cast.
 */
export const ALIGNMENTS = ["start", "center", "end"] as const;

/** The side a probe asks for to sit at the start of the line: right in a right-to-left layout. */
export const startSide = (rtl: boolean): "left" | "right" => (rtl ? "right" : "left");
/**
 * Worked out once, when the module loads, so it keeps its value for as long as the module stays
 * loaded. Code that needs the other direction calls startSide itself.
 */
export const START_SIDE = startSide(isRTL);

export type ChipSize = "sm" | "md" | "lg";
/**
 * The halo is the circle's size and the icon the glyph's side within it, both scaled. Before
 * scaling, "md" leaves (40 - 22) / 2 = 9 units around the glyph. The Record type forces an entry
 * for each ChipSize.
 */
export const CHIP_SIZES: Record<ChipSize, { halo: number; icon: number }> = {
  sm: { halo: scaleUnit(32), icon: scaleUnit(18) },
  md: { halo: scaleUnit(40), icon: scaleUnit(22) },
  lg: { halo: scaleUnit(48), icon: scaleUnit(28) },
};

/**
 * Both IconChip's default delay and the first delay of the share sheet, so a change here moves
 * both.
 */
export const STAMP_DELAY_MS = 90;
const STAMP_STEP_MS = 60;
/** The share sheet's chips stamp in one after another: 90, 150, 210 ms. */
export const shareStampDelay = (index: number) => STAMP_DELAY_MS + index * STAMP_STEP_MS;

/**
 * Each name is looked up in the theme's colours by IconChip, so it must exist there too.
 */
export type Tone = "accent" | "warning" | "success" | "danger";

export const SHARE_OPTIONS = [
  { icon: "share-dots", tone: "accent", title: "Share link", hint: "Send via messages or social" },
  { icon: "copy", tone: "warning", title: "Copy text", hint: "Arabic with your translation" },
  { icon: "download", tone: "success", title: "Save offline", hint: "Download the recitation" },
] as const;

/**
 * Keyed by the four placements a popover can ask for, so a side can index its own tip.
 */
export const TIPS = {
  top: "Long-press an ayah to share, copy, bookmark or repeat it.",
  left: "Swipe in from the screen edge to jump to the next juz.",
  right: "Tap a red underline to hear the mispronounced word.",
  bottom: "Pinch the page to resize the script.",
} as const;

export const AYAH_ACTIONS = [
  { icon: "play", label: "Play ayah" },
  { icon: "share-dots", label: "Share ayah" },
  { icon: "copy", label: "Copy text" },
  { icon: "bookmark-add", label: "Add bookmark" },
] as const;

export const RECITERS = ["Mishary Alafasy", "Abdul Basit", "Saad Al-Ghamdi", "Maher Al-Muaiqly"] as const;

/**
 * The array position is the step number, counted from 0 as OpenStep does, so reordering the
 * entries changes which step a number opens.
 */
export const STEPS = [
  {
    icon: "mic",
    title: "Recite",
    body: "Tap the mic and read aloud. The app follows along and highlights your place on the page.",
    placement: "bottom",
  },
  {
    icon: "bookmarks",
    title: "Save",
    body: "Long-press an ayah to bookmark it. Bookmarks sync to every device you sign in on.",
    placement: "top",
  },
] as const;

export const SCRIM_FADE_MS = 200;
export const SHEET_HOST = "popover-demo-sheet";
export const TOUR_SCRIM_PORTAL = "popover-demo-tour-scrim";
