// The legacy icon set's drawings: 24-unit outlines, mostly shared with the kit's glyphs.
import * as mdi from "@mdi/js";
import { KIT_ICON_PATHS, KIT_BRAND_MARKS } from "./kitIconPaths";
import { star, starBand } from "./shapes";
import { LEGACY_STROKE_DRAWINGS } from "./legacyStrokeDrawings";

/** The application's own mark: an open book under a crescent. */
export const LOGO_DRAWING =
  "M12 21.2c-2.6-1.9-5.6-2.7-9-2.5V8.4c3.4-.2 6.4.6 9 2.5 2.6-1.9 5.6-2.7 9-2.5v10.3c-3.4-.2-6.4.6-9 2.5Zm-7.4-4.1c2.3 0 4.5.5 6.6 1.6v-6.9c-2-1.2-4.2-1.8-6.6-1.9v7.2Zm14.8 0V9.9c-2.4.1-4.6.7-6.6 1.9v6.9c2.1-1.1 4.3-1.6 6.6-1.6ZM12 8.6a3.6 3.6 0 0 1-2.2-6.4 3 3 0 1 0 4.4 4 3.6 3.6 0 0 1-2.2 2.4Z";

/**
 * Names whose drawing is looked up in KIT_ICON_PATHS under the same name. `satisfies` makes a name
 * that is not a key there a compile error, while `as const` keeps the literal names that the typed
 * lookup below relies on. Being listed here does not settle the final drawing: these entries are
 * spread first into LEGACY_ICON_DRAWINGS, and a later entry with the same key replaces them.
 * "event-add", for example, first gets the kit outline and then ends up with the centre-line
 * drawing from LEGACY_STROKE_DRAWINGS, and "stop" ends up as mdiSquareRounded. Moving this spread
 * lower would bring the kit outlines back.
 */
const SHARED = [
  "add", "ai", "alarm", "alert", "apple", "archive", "article", "audio-player", "audio-stop", "audio-wave", "award", "bar-chart", "book",
  "bookmark-add", "bookmark-remove", "bookmarks", "bug", "cancel", "change-login", "chart", "check", "checkmark", "chevron-down", "chevron-left",
  "chevron-right", "chevron-up", "clock", "close", "cloud", "cloud-empty", "cloud-storage", "code", "copy", "correct", "correction", "credit-card",
  "delete", "double-arrow-left", "download", "drag", "dropped-connection", "edit", "event-add", "event-completed", "event-confirm", "event-due",
  "event-late", "event-locked", "event-missed", "event-next-arrow-left", "event-next-arrow-right", "event-next-left", "event-next-right",
  "event-next-single-left", "event-next-single-right", "event-pending", "event-repeat", "event-sync", "experiences", "eye-hidden", "eye-visible",
  "fast-forward", "fast-rewind", "feedback", "filled-circle", "filled-info", "filled-square", "fingerprint", "fire", "folder",
  "follow-along-settings", "hamburger-menu", "hard-drive", "hasanat", "highlight", "history", "home", "hourglass", "hourglass-empty", "info",
  "invite", "kebab", "kebab-horizontal", "keyboard", "language", "link", "list", "list-filled", "lock", "logout", "memorization", "menu", "mic",
  "minus", "mushaf", "mutashabihat", "next", "open-book", "open-in-full", "options", "orvana", "page", "pause", "person", "pie-chart-outline",
  "play", "play-filled", "point-replay", "previous", "qari-audio", "question", "radio-off", "radio-on", "rate", "reader", "red-heart",
  "remove-warning", "report", "resource-not-found", "retry", "retry-alert", "search", "search-settings", "send", "settings", "share",
  "share-dots", "share-up", "single-arrow-left", "skip-previous", "sort", "square-check", "square-dot", "square-empty", "star", "stop",
  "stop-circle", "suggestion", "switch-left", "switch-right", "tajweed", "test", "translation", "trophy", "unarchive", "unfold-less",
  "unfold-more", "user", "vibration", "visible", "volume-up", "warning", "wrap-text", "wrench",
] as const satisfies readonly (keyof typeof KIT_ICON_PATHS)[];

/**
 * Every legacy name but the two direction-dependent chevrons, which reuse the
 * left and right drawings. Where the kit lets two names share a glyph, the
 * legacy set gives each name a drawing of its own.
 */
export const LEGACY_ICON_DRAWINGS: Readonly<Record<string, string>> = {
  ...Object.fromEntries(SHARED.map((name) => [name, KIT_ICON_PATHS[name]])),
  ...KIT_BRAND_MARKS,
  ...LEGACY_STROKE_DRAWINGS,
  stop: mdi.mdiSquareRounded,
  "switch-right": mdi.mdiSwapHorizontal,
  youtube: mdi.mdiYoutube,
  aad: mdi.mdiCalendarStar,
  ayah_marker: star(12, 12, 11.6, 9.6, 8),
  ayah_marker_hidden: starBand(12, 12, 11.6, 9.6, 8, 1.2),
  back: mdi.mdiArrowLeft,
  circle: "M12 20.5a8.5 8.5 0 1 0 0-17 8.5 8.5 0 0 0 0 17Zm0 1.5a10 10 0 1 1 0-20 10 10 0 0 1 0 20Z",
  finger: mdi.mdiGestureTap,
  "follow-along": mdi.mdiAccountVoice,
  google: mdi.mdiGoogle,
  line: "M2 11.4h20v1.2H2z",
  logo: LOGO_DRAWING,
  "mistake-taskheel": mdi.mdiAlphaTBoxOutline,
  northeast: mdi.mdiArrowTopRight,
  northwest: mdi.mdiArrowTopLeft,
  "onboarding-swipe-arrow": mdi.mdiGestureSwipeHorizontal,
  "switch-off": mdi.mdiToggleSwitchOffOutline,
  "switch-on": mdi.mdiToggleSwitchOutline,
  theme: mdi.mdiThemeLightDark,
};
