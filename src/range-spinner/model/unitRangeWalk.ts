// Walking the units of a stored range. Stored ranges come from the user's data,
// so a malformed one (ends of two kinds, or running backwards) must not send a
// walk round the Quran for ever: it is refused and reported once.
import { AYAH_COUNT, WORD_COUNT } from "#/quran/quranConstants";
import { logError } from "#/platform/errorLog/logError";
import { maxIdOfType, minIdOfType, newQuranId, type QuranIdRecord } from "#/quran/quranRefs";
import { nextId } from "#/quran/quranUnits";

export type UnitRange = { readonly start: QuranIdRecord; readonly end: QuranIdRecord };

const reported = new Set<string>();

function refuse(reason: string, range: UnitRange): undefined {
  const key = `${reason}:${range.start.type}_${range.start.id}-${range.end.type}_${range.end.id}`;
  if (!reported.has(key)) {
    reported.add(key);
    logError(`Refused to walk a malformed range: ${reason}`, { start: range.start, end: range.end }, { groupAs: "range-spinner-malformed-range" });
  }
  return undefined;
}

/**
 * The units from a range's start to its end, both included, or nothing for a
 * malformed range. The walk takes at most as many steps as the kind has units.
 */
export function expandUnitRange(range: UnitRange): QuranIdRecord[] | undefined {
  const { start, end } = range;
  if (start.type !== end.type) return refuse("ends of different kinds", range);
  const min = minIdOfType(start.type);
  const max = maxIdOfType(start.type);
  if (min === undefined || max === undefined) return refuse("unknown kind", range);
  if (start.id > end.id) return refuse("runs backwards", range);
  if (start.id < min || end.id > max) return refuse("outside the kind's units", range);
  const units: QuranIdRecord[] = [];
  // Ids of words and ayahs are hashes with gaps, so their bound is their count.
  const bound = start.type === "Word" ? WORD_COUNT : start.type === "Ayah" ? AYAH_COUNT : max - min + 1;
  let id = start.id;
  for (let steps = 0; steps < bound; steps++) {
    units.push(newQuranId(start.type, id));
    if (id === end.id) return units;
    const following = nextId(start.type, id, 1, false);
    if (following <= id) break;
    id = following;
  }
  return refuse("end never reached", range);
}
