// The app's modal routes and named sheets the modals demo opens, and what a press on one does.
import { SCREENS, SHEETS } from "#/platform/navigation/navigationNames";

const TRANSPARENT = "transparentModal, no gesture";
const TRANSPARENT_SWIPE = "transparentModal, vertical swipe to dismiss";
const SHEET = "native bottom sheet";

export type ModalEntry =
  | { kind: "route"; label: string; name: string; description: string; params?: Record<string, string> }
  | { kind: "sheet"; label: string; name: string; description: string };

export const EDUCATION_IN_READER = "Interactive tutorial in the reader";

export const MODAL_ENTRIES: readonly ModalEntry[] = [
  { kind: "route", label: "Experience Education Modal", name: SCREENS.EXPERIENCE_EDUCATION_MODAL, description: TRANSPARENT },
  { kind: "route", label: "Missing Mic Permission Modal", name: SCREENS.MISSING_MIC_PERMISSION_MODAL, description: TRANSPARENT_SWIPE },
  { kind: "sheet", label: "Quran Navigation Modal", name: SHEETS.QURAN_NAVIGATION_MODAL, description: SHEET },
  { kind: "sheet", label: "Correction Modal", name: SHEETS.CORRECTION_MODAL, description: SHEET },
  { kind: "sheet", label: "Model Beta Testing Modal", name: SHEETS.MODEL_BETA_TESTING_MODAL, description: SHEET },
  { kind: "sheet", label: "Session Stats Modal", name: SHEETS.SESSION_STATS_MODAL, description: SHEET },
  {
    kind: "route",
    label: "Info Modal",
    name: SCREENS.INFO_MODAL,
    description: TRANSPARENT,
    params: { title: "Demo Info", description: "This is a demo info modal for testing navigation animations." },
  },
  { kind: "route", label: "Tajweed Guide", name: SCREENS.TAJWEED_GUIDE, description: TRANSPARENT },
  { kind: "route", label: "Dhul Hijjah Info", name: SCREENS.DHUL_HIJJAH_INFO, description: TRANSPARENT },
  { kind: "sheet", label: "Gapless Audio Migration", name: SHEETS.GAPLESS_AUDIO_MIGRATION_MODAL, description: SHEET },
];

export const MIC_ALLOWED_HINT = "Closes at once: the microphone is already allowed";

const isEducation = (entry: ModalEntry) => entry.kind === "route" && entry.name === SCREENS.EXPERIENCE_EDUCATION_MODAL;
/** The permission modal closes itself as soon as it finds the microphone allowed. */
export const closesAtOnce = (entry: ModalEntry, micAllowed: boolean): boolean =>
  micAllowed && entry.kind === "route" && entry.name === SCREENS.MISSING_MIC_PERMISSION_MODAL;

/**
 * What an entry says under its label: the education runs in the reader while it is available,
 * and the permission modal tells why it will not stay while the microphone is allowed.
 */
export const entryDescription = (entry: ModalEntry, educationAvailable: boolean, micAllowed = false): string =>
  educationAvailable && isEducation(entry) ? EDUCATION_IN_READER : closesAtOnce(entry, micAllowed) ? MIC_ALLOWED_HINT : entry.description;

/** Where a press goes. */
export type ModalTarget =
  | { kind: "education"; source: "First Open"; popTo: string }
  | { kind: "sheet"; name: string }
  | { kind: "route"; name: string; params?: Record<string, string> };

export function targetOf(entry: ModalEntry, educationAvailable: boolean): ModalTarget {
  if (educationAvailable && isEducation(entry)) return { kind: "education", source: "First Open", popTo: SCREENS.QURAN_READER };
  if (entry.kind === "sheet") return { kind: "sheet", name: entry.name };
  return entry.params ? { kind: "route", name: entry.name, params: entry.params } : { kind: "route", name: entry.name };
}
