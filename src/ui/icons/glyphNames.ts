// The icon font's glyph names and the colours of their layers.

export const GLYPH_NAMES = [
  "add", "ai", "alarm", "alert", "apple", "archive", "arrow-backward", "article", "audio-player", "audio-stop", "audio-wave", "award",
  "ayah-a-day", "ayah-marker", "ayah-marker-hidden", "bar-chart", "book", "bookmark-add", "bookmark-remove", "bookmarks", "bug", "cancel",
  "change-login", "chart", "check", "checkmark", "checkmark-round", "chevron-down", "chevron-left", "chevron-right", "chevron-up", "clock",
  "close", "cloud", "cloud-empty", "cloud-storage", "code", "copy", "correct", "correction", "credit-card", "dark-mode", "delete", "discord",
  "double-arrow-left", "download", "drag", "dropped-connection", "edit", "empty-circle", "event-add", "event-completed", "event-confirm",
  "event-due", "event-late", "event-locked", "event-missed", "event-next-arrow-left", "event-next-arrow-right", "event-next-left",
  "event-next-right", "event-next-single-left", "event-next-single-right", "event-pending", "event-repeat", "event-sync", "experiences",
  "eye-hidden", "eye-visible", "facebook", "fast-forward", "fast-rewind", "feedback", "filled-circle", "filled-info", "filled-square", "finger",
  "fingerprint", "fire", "folder", "follow", "follow-along-settings", "github", "google-icon", "hamburger-menu", "hard-drive", "hasanat",
  "highlight", "history", "home", "hourglass", "hourglass-empty", "info", "instagram", "invite", "kebab", "kebab-horizontal", "keyboard",
  "language", "link", "list", "list-filled", "lock", "logout", "memorization", "menu", "mic", "minus", "minus-round", "mistake-tashkeel", "moon",
  "mushaf", "mutashabihat", "next", "north-east", "north-west", "onboarding-swipe-arrow", "open-book", "open-in-full", "options", "orvana",
  "page", "pause", "person", "pie-chart-outline", "play", "play-filled", "point-replay", "previous", "profile", "qari-audio", "question",
  "radio-off", "radio-on", "rate", "reader", "red-heart", "remove-warning", "report", "resource-not-found", "retry", "retry-alert", "search",
  "search-settings", "send", "settings", "share", "share-dots", "share-up", "single-arrow-left", "skip-previous", "sort", "spinner-arc",
  "spinner-track", "square-check", "square-dot", "square-empty", "star", "stop", "stop-circle", "suggestion", "sun", "switch-left",
  "switch-off", "switch-on", "switch-right", "tajweed", "test", "tiktok", "translation", "trophy", "twitter", "unarchive", "unfold-less",
  "unfold-more", "user", "vibration", "visible", "volume-up", "warning", "wifi", "wrap-text", "wrench", "youtube",
] as const;

/**
 * The union of the names listed above, which stay literal because of "as const". A new name must
 * also get its outlines in the kit's layer table, since buildOutlineFont passes over a missing one
 * without an error and the icon draws empty. The place in the list does not matter, as iconGlyphs
 * sorts the names, but a new name moves the code points of those sorted after it: "add" is U+E900
 * and "ai" U+E901, so a name falling between them would push "ai" to U+E902.
 */
export type IconName = (typeof GLYPH_NAMES)[number];

/**
 * Marks a layer that takes the icon's tint. createNanoIconSet compares a layer's colour with this
 * exact text, so another spelling would go out as a fixed fill. In the table below, the number of
 * colours is also the number of layers: "switch-on" has three and takes three code points in a
 * row, while a name left out gets one "currentColor" layer. Each colour goes with the outline at
 * the same index, so their order is the order of drawing, the first one lowest.
 */
const CURRENT = "currentColor";

/** Glyphs whose layers are not one "currentColor" layer. */
export const GLYPH_LAYER_COLORS: Partial<Record<IconName, readonly string[]>> = {
  "ayah-marker": ["#286119", "#000", "#f4efdd", "#000", "#ceb465", "#000", CURRENT, "#000", CURRENT, "#000", "#ceb465", "#000", CURRENT, "#000"],
  discord: [CURRENT, "white"],
  finger: ["#000000", "#ffffff"],
  github: [CURRENT, "white"],
  "google-icon": ["#4285F4", "#34A853", "#FBBC05", "#EA4335"],
  instagram: [CURRENT, "white"],
  "onboarding-swipe-arrow": ["#E1E1E1", "#ACACAC"],
  "switch-off": [CURRENT, "#FFFFFF"],
  "switch-on": [CURRENT, "#72C472", "white"],
  tiktok: [CURRENT, "white"],
  twitter: [CURRENT, "white"],
  youtube: [CURRENT, "white"],
  "empty-circle": ["rgba(170,170,170,0.54)"],
  "square-empty": ["rgba(170,170,170,0.54)"],
  experiences: ["#212121"],
  facebook: ["#1877F2"],
  "red-heart": ["#EA0000"],
  tajweed: ["#ac2a1e"],
};
