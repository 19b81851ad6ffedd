// Where each juz begins on the ring: per mode, the section that holds each juz's
// first ayah and how far into the section's page span it begins.
import { Path } from "#/native/skia";
import { startPage, endPage } from "#/quran/quranMeasure";
import { newJuz } from "#/quran/quranRefs";
import { ayahToUnit, firstAyah } from "#/quran/quranUnits";
import { FEATURES } from "#/platform/flags/features";
import { useIsExperimentalFeatureEnabled } from "#/platform/flags/featureFlags";
import { clampFraction } from "#/ui/kit/progress/clampFraction";
import { degToRad, pointOnCircle } from "../geometry/arcPaths";
import { getItemIndexForSlice } from "../geometry/ringRotation";
import { MODE_SECTIONS, MODE_TO_ID_TYPE, quranIdToSection, sectionToQuranId, type SpinnerMode } from "../model/spinnerModes";

export const TICK_GAP = 5;
export const TICK_LENGTH = 5;
/**
 * Ticks end 10 beyond the band, so labels sit 5 further out.
 */
export const tickLabelRadius = (bandOuterRadius: number) => bandOuterRadius + TICK_GAP + 10;

/**
 * Both lists of a mode are indexed by zero-based section and agree: a section without a tick has
 * fraction -1 and juz 0.
 */
export type JuzTickTables = { fraction: Record<SpinnerMode, number[]>; juz: Record<SpinnerMode, number[]> };

export const useIsSpinnerJuzTicksEnabled = (): boolean => useIsExperimentalFeatureEnabled(FEATURES.SPINNER_JUZ_TICKS, "spinner-juz-ticks");

export function buildJuzTickTables(): JuzTickTables {
  const empty = () => ({ SURAH: [], JUZ: [], HIZB: [], RUB: [], PAGE: [], AYAH: [] }) as Record<SpinnerMode, number[]>;
  const tables = { fraction: empty(), juz: empty() };
  // JUZ is left out and keeps its empty lists, which buildJuzTickPath takes as nothing to draw.
  for (const mode of ["SURAH", "HIZB", "RUB", "PAGE", "AYAH"] as const) {
    const count = MODE_SECTIONS[mode];
    // Absence needs -1, because 0 is a real tick on the leading edge.
    const fraction = new Array<number>(count).fill(-1);
    const juz = new Array<number>(count).fill(0);
    for (let j = 1; j <= 30; j++) {
      const first = firstAyah(newJuz(j));
      const section = quranIdToSection(mode, ayahToUnit(first, MODE_TO_ID_TYPE[mode]));
      // The first juz to begin in a section keeps its tick: juz 2 and 3 both begin in the second
      // surah, and as j ascends, 3 is dropped.
      if (section < 0 || section >= count || juz[section] > 0) continue;
      const ref = sectionToQuranId(mode, section);
      const start = startPage(ref) ?? 0;
      const span = (endPage(ref) ?? 0) - start;
      // A section without page extent puts the tick at its leading edge, never NaN.
      fraction[section] = span > 0 ? clampFraction(startPage(first) ?? 0, start, span) : 0;
      juz[section] = j;
    }
    tables.fraction[mode] = fraction;
    tables.juz[mode] = juz;
  }
  return tables;
}

let cached: { layout: string; tables: JuzTickTables } | null = null;

/** The tables of a layout, built once while that layout stays. */
export function getJuzTickTables(layout: string): JuzTickTables {
  // The name is only a key, so it must be that of the layout in force when the build runs. One set
  // is held: going back to an earlier layout builds again. Callers share the returned arrays and
  // must not change them.
  if (!cached || cached.layout !== layout) cached = { layout, tables: buildJuzTickTables() };
  return cached.tables;
}

/** Degrees clockwise from 12 o'clock, measured from the wedge edge where its section begins. */
export const tickAngleDeg = (sliceIndex: number, fraction: number, sliceCount: number, isRTL: boolean): number =>
  ((isRTL ? sliceIndex + 1 - fraction : sliceIndex + fraction) * 360) / sliceCount;

/**
 * Rotation only decides which section each wedge shows; it is not added to the tick angles, which
 * follow from the wedge index and fraction.
 */
export function buildJuzTickPath(
  tables: JuzTickTables,
  rotation: number,
  mode: SpinnerMode,
  sliceCount: number,
  isRTL: boolean,
  centerX: number,
  centerY: number,
  bandOuterRadius: number,
): Path {
  const path = new Path();
  const fractions = tables.fraction[mode];
  if (fractions.length === 0) return path;
  for (let i = 0; i < sliceCount; i++) {
    const f = fractions[getItemIndexForSlice(i, rotation, sliceCount, MODE_SECTIONS[mode], isRTL)];
    // Negated so that undefined, from an index past the list, is skipped along with -1.
    if (!(f >= 0)) continue;
    // pointOnCircle counts from 3 o'clock, hence the quarter turn: wedge 0 of 30 at fraction 0.5
    // gives 6 − 90 = −84.
    const angle = tickAngleDeg(i, f, sliceCount, isRTL) - 90;
    const from = pointOnCircle(centerX, centerY, bandOuterRadius + TICK_GAP, angle);
    const to = pointOnCircle(centerX, centerY, bandOuterRadius + TICK_GAP + TICK_LENGTH, angle);
    path.moveTo(from.x, from.y).lineTo(to.x, to.y);
  }
  return path;
}

export { degToRad };
