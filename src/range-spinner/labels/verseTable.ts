// The opening words of the first ayah of every section of every mode, built
// once and replaced only when the ayah-mode flag changes. Quran text does not
// depend on the interface language, so the table is kept per flag value alone.
import { snippet } from "#/quran/quranTitles";
import { firstAyah } from "#/quran/quranUnits";
import { MODE_SECTIONS, sectionToQuranId, type SpinnerMode } from "../model/spinnerModes";

export const VERSE_TABLE_MODES = ["JUZ", "HIZB", "RUB", "SURAH", "PAGE", "AYAH"] as const satisfies readonly SpinnerMode[];

export type VerseTable = Readonly<Record<SpinnerMode, readonly string[]>>;

let table: VerseTable | null = null;
let builtWith = false;
let builtForPages = 0;

/** Four words, or the count the table of bad stopping places gives, then "...". */
export const sectionSnippet = (mode: SpinnerMode, section: number): string => snippet(firstAyah(sectionToQuranId(mode, section)), 4, 0);

function buildVerseTable(isAyahModeEnabled: boolean): VerseTable {
  const out = {} as Record<SpinnerMode, string[]>;
  for (const mode of VERSE_TABLE_MODES) {
    const count = mode === "AYAH" && !isAyahModeEnabled ? 0 : MODE_SECTIONS[mode];
    const texts = new Array<string>(count);
    for (let i = 0; i < count; i++) texts[i] = sectionSnippet(mode, i);
    out[mode] = texts;
  }
  return out;
}

/** The table for the flag's value now; the same table while the flag (and the layout's page count) stays. */
export function getVerseTable(isAyahModeEnabled: boolean): VerseTable {
  if (!table || builtWith !== isAyahModeEnabled || builtForPages !== MODE_SECTIONS.PAGE) {
    table = buildVerseTable(isAyahModeEnabled);
    builtWith = isAyahModeEnabled;
    builtForPages = MODE_SECTIONS.PAGE;
  }
  return table;
}

export const warmVerseTable = (isAyahModeEnabled: boolean): void => void getVerseTable(isAyahModeEnabled);
