// The toast demo's sample copy and its one counter. They live for the app process and are
// shared by every mount of the demo, so a number keeps counting across visits.
import type { ToastVariant } from "#/ui/kit/toast";

export const SURAH_NAMES = ["Al-Fatihah", "Al-Baqarah", "Aal-Imran", "An-Nisa", "Al-Maidah"] as const;
export const FIRST_THREE = SURAH_NAMES.slice(0, 3);

export type VariantSample = { variant: ToastVariant; title: string; description: string; actionLabel: string };

export const VARIANT_SAMPLES: readonly VariantSample[] = [
  { variant: "default", title: "Bookmark added", description: "Al-Kahf 10", actionLabel: "Undo" },
  { variant: "accent", title: "Word-by-word audio is ready", description: "Tap any word while reciting to hear it.", actionLabel: "Try it" },
  { variant: "success", title: "Al-Mulk downloaded", description: "Mishary Alafasy, 6.6 MB, available offline.", actionLabel: "Play" },
  { variant: "warning", title: "Review Al-Baqarah 255", description: "Two mistakes in your last session.", actionLabel: "Review" },
  { variant: "danger", title: "No internet connection", description: "Your recitation is saved and will sync later.", actionLabel: "Retry" },
];

export const SHORT_RESIZE_TEXT = "Queued.";
export const LONG_RESIZE_TEXT =
  "Your download has finished and every page of this mushaf now lives on the device, kept for offline reading whenever signal drops away during travel or at night.";

export const COLLAPSED_NOTICE = "Tap for the whole thing.";
export const LONG_NOTICE =
  "The Thursday evening circle moves to the east hall from next week. Bring your own mushaf, arrive ten minutes early, and message the organisers if you need a lift.";

export const LONG_COPY_TITLE = "Your recitation could not be uploaded today";
export const LONG_COPY_DESCRIPTION = "Check your connection, then try sending it again.";

export const EDITION_NAME = "Saheeh International";

let demoCount = 0;

/** Raises the demo counter shared by "Print again", "tap me 5×" and "translation", and returns it. */
export function nextDemoCount(): number {
  demoCount += 1;
  return demoCount;
}

/** One dot of the achievement toast's confetti: design units from the card's end and top or bottom edge. */
export type ConfettiSpec = { end: number; top?: number; bottom?: number; size: number; color: string; ms: number; rise: number; spin: number };

export const CONFETTI: readonly ConfettiSpec[] = [
  { end: 32, top: 8, size: 8, color: "rgba(234,88,12,0.6)", ms: 800, rise: -10, spin: 45 },
  { end: 48, top: 16, size: 6, color: "rgba(194,65,12,0.5)", ms: 1000, rise: -8, spin: -30 },
  { end: 24, bottom: 12, size: 8, color: "rgba(249,115,22,0.4)", ms: 1200, rise: -12, spin: 60 },
  { end: 40, bottom: 8, size: 4, color: "rgba(234,88,12,0.5)", ms: 900, rise: -6, spin: -45 },
];

/** The achievement toast's own colours, the same in every theme. */
export const ACHIEVEMENT_PALETTE = {
  card: "#F5F1E8",
  border: "#FED7AA",
  flame: "#F97316",
  starBadge: "#FACC15",
  star: "#CA8A04",
  text: "#2D3748",
} as const;
