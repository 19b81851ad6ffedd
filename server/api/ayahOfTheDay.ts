import { createHafs } from "quran-meta";
import { isDayKey } from "../../src/platform/api/recordSchemas";
import { badRequest } from "./httpKit";
import { open, type Route } from "./routeTypes";
import { AAD_SCHEDULE } from "../../src/platform/api/contracts";

const quran = createHafs();
const AYAH_COUNT = 6236;
// Coprime with 6236, so consecutive days walk the whole Quran before any ayah repeats.
const DAILY_STEP = 997;

/** The ayah of a calendar day: the same for every caller and every request. */
export function ayahOfTheDay(day: string): { surah: number; ayah: number } {
  const dayNumber = Math.floor(Date.parse(`${day}T00:00:00Z`) / 86_400_000);
  const index = (((dayNumber * DAILY_STEP) % AYAH_COUNT) + AYAH_COUNT) % AYAH_COUNT;
  const [surah, ayah] = quran.findSurahAyahByAyahId(index + 1);
  return { surah, ayah };
}

export const ayahOfTheDayRoutes: Route[] = [
  open(AAD_SCHEDULE, ({ services, query }) => {
    const day = query.get("requested_date") ?? new Date(services.now()).toISOString().slice(0, 10);
    if (!isDayKey(day)) throw badRequest("invalid_field", "requested_date must be a day as yyyy-MM-dd", { field: "requested_date" });
    return { body: { requestedDate: day, ...ayahOfTheDay(day) } };
  }),
];
