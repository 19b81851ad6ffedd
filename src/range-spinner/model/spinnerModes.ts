// The six ways the spinner divides the Quran, and how a section (a 0-based
// position in a mode) maps to a unit record and back. Pure and allocation-light:
// gestures and drawing call these on the interface thread.
import { hashToId } from "#/quran/ayahIds";
import { AYAH_COUNT, HIZB_COUNT, JUZ_COUNT, RUB_COUNT, SURAH_COUNT } from "#/quran/quranConstants";
import { maxIdOfType, newAyah, newQuranId, type IdType, type QuranIdRecord } from "#/quran/quranRefs";
import { ayahIdToHash, ayahToUnit, firstAyah } from "#/quran/quranUnits";

export const MODES = ["SURAH", "JUZ", "HIZB", "RUB", "PAGE", "AYAH"] as const;
export type SpinnerMode = (typeof MODES)[number];

export const INITIAL_MODE: SpinnerMode = "SURAH";

export const MODE_TO_ID_TYPE: Readonly<Record<SpinnerMode, IdType>> = {
  SURAH: "Surah",
  JUZ: "Juz",
  HIZB: "Hizb",
  RUB: "Rub",
  PAGE: "Page",
  AYAH: "Ayah",
};

/** Kinds the overview's taps open the ring in; an ayah opens no mode of its own. */
export const ID_TYPE_TO_MODE: Readonly<Partial<Record<string, SpinnerMode>>> = {
  Juz: "JUZ",
  Hizb: "HIZB",
  Rub: "RUB",
  Surah: "SURAH",
  Page: "PAGE",
};

/**
 * Sections per mode. Pages follow the current mushaf layout (604 or 610), read at
 * each access, so a 610-page layout can bring pages 605–610 to the pointer.
 */
export const MODE_SECTIONS: Readonly<Record<SpinnerMode, number>> = Object.freeze({
  SURAH: SURAH_COUNT,
  JUZ: JUZ_COUNT,
  HIZB: HIZB_COUNT,
  RUB: RUB_COUNT,
  get PAGE() {
    return maxIdOfType("Page") as number;
  },
  AYAH: AYAH_COUNT,
});

/** The modes offered with the ayah-mode flag off and on: ayah mode takes rub mode's place, last. */
export const ENABLED_MODES_FLAG_OFF: readonly SpinnerMode[] = ["SURAH", "JUZ", "HIZB", "RUB", "PAGE"];
export const ENABLED_MODES_FLAG_ON: readonly SpinnerMode[] = ["SURAH", "JUZ", "HIZB", "PAGE", "AYAH"];

export const enabledModesFor = (isAyahModeEnabled: boolean): readonly SpinnerMode[] =>
  isAyahModeEnabled ? ENABLED_MODES_FLAG_ON : ENABLED_MODES_FLAG_OFF;

export const finestModeFor = (isAyahModeEnabled: boolean): SpinnerMode => (isAyahModeEnabled ? "AYAH" : "PAGE");

// A mode missing from the list counts as position −1.
export function getNextMode(currentMode: SpinnerMode, modes: readonly SpinnerMode[]): SpinnerMode {
  const n = modes.length;
  return modes[(modes.indexOf(currentMode) + 1) % n];
}

export function getPrevMode(currentMode: SpinnerMode, modes: readonly SpinnerMode[]): SpinnerMode {
  const n = modes.length;
  return modes[(modes.indexOf(currentMode) - 1 + n) % n];
}

export function sectionToQuranId(mode: SpinnerMode, sectionIndex: number): QuranIdRecord {
  if (mode === "AYAH") return newAyah(ayahIdToHash(sectionIndex + 1));
  return newQuranId(MODE_TO_ID_TYPE[mode], sectionIndex + 1);
}

export const quranIdToSection = (mode: SpinnerMode, unit: QuranIdRecord): number => (mode === "AYAH" ? hashToId(unit.id) - 1 : unit.id - 1);

/** The section of targetMode holding the first ayah of a section of sourceMode. */
export function findCorrespondingSection(sourceMode: SpinnerMode, sourceSectionIndex: number, targetMode: SpinnerMode): number {
  const ayah = firstAyah(sectionToQuranId(sourceMode, sourceSectionIndex));
  return quranIdToSection(targetMode, ayahToUnit(ayah, MODE_TO_ID_TYPE[targetMode]));
}
