// Fixed colours that do not change with the appearance, and the short colour lists
// callers index modulo their length.

export const BLACK = "#000000";
/**
 * contrastRatio reads digit pairs at fixed positions, so this has to stay a six-digit hex value.
 */
export const WHITE = "#FFFFFF";
export const BRAND_COLOR = "#57D798";
export const GRAY = "#E1E1E1";
export const GRAY_PROMINENT = "#6E6E6E";
export const GRAY_DEEMPHASIZED = "#F8F8F8";
export const GOOGLE_BACKGROUND_COLOR = "#4285F4";
/**
 * An rgba text, which parseColor can read but the contrast functions can't.
 */
export const PREVIEW_OVERLAY = "rgba(0, 0, 0, 0.8)";
export const ONBOARDING_ACCENT = "#4173F7";

export const MULTI_ACCOUNT_COLORS = ["#FFE89B", "#F7C3C4", "#D3FFE6", "#D7E7F7"] as const;

/**
 * Twenty-four entries, the first four shared with the account colours. Index 24 wraps to entry 0,
 * so adding or moving a colour changes what existing indexes show.
 */
export const LEADERBOARD_COLORS = [
  ...MULTI_ACCOUNT_COLORS,
  "#FFEAB0",
  "#F7D3D4",
  "#D3FFEC",
  "#D7E9FF",
  "#FFF0AC",
  "#F8CDDA",
  "#CFFFEA",
  "#E0EDFF",
  "#F7D8A8",
  "#FAD4E4",
  "#B8D8FF",
  "#FFB8D1",
  "#BFFFCF",
  "#FFD7AF",
  "#CAB8FF",
  "#AFFFF4",
  "#FFCAB8",
  "#D1FFB8",
  "#B8E4FF",
  "#FFAFD7",
] as const;

export const REPEATED_PHRASE_COLORS = [
  "#0498CC",
  "#7695E5",
  "#9D85FF",
  "#B337FF",
  "#DC65E7",
  "#D47A27",
  "#A1B623",
  "#26B190",
  "#6288C0",
  "#B085C7",
  "#8373E2",
  "#C081BA",
] as const;

export const PLAYER_COLORS = ["#007BFF", "#FF6A00", "#FF0F80", "#00E676", "#D7B20E", "#00E5FF"] as const;
