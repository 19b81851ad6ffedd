// The header demo's sample data and the small rules its scroll samples follow.
import { BASE_HEADER_HEIGHT } from "#/ui/tokens/layout";

export const LONG_TITLE = "Memorization progress for the whole Quran";

export type BookmarkSample = { ayah: string; page: number; saved: string };

export const BOOKMARKS: readonly BookmarkSample[] = [
  { ayah: "Al-Baqarah 2:255", page: 42, saved: "Today" },
  { ayah: "Al-Kahf 18:10", page: 294, saved: "Today" },
  { ayah: "Ya-Sin 36:58", page: 443, saved: "Yesterday" },
  { ayah: "Ar-Rahman 55:13", page: 531, saved: "Yesterday" },
  { ayah: "Al-Mulk 67:1", page: 562, saved: "Monday" },
  { ayah: "Al-Imran 3:8", page: 50, saved: "Sunday" },
  { ayah: "Maryam 19:4", page: 305, saved: "Friday" },
  { ayah: "Taha 20:25", page: 313, saved: "Mar 14" },
  { ayah: "Al-Isra 17:24", page: 284, saved: "Feb 2" },
  { ayah: "Al-Fatihah 1:1", page: 1, saved: "Jan 9" },
];

export const SURAH = { name: "الكهف", line: "Al-Kahf · 110 ayahs · Meccan", title: "Al-Kahf" } as const;

/** Pages 293 to 304, the surah page sample. */
export const SURAH_PAGES: readonly number[] = Array.from({ length: 12 }, (_, i) => 293 + i);

/** The juz shown beside a sample page: 15 below page 302, 16 from it on. */
export const juzDetail = (page: number): string => `Juz ${page < 302 ? 15 : 16}`;

/** Where the bar over the surah art turns solid: when the name's bottom edge reaches the bar's bottom edge. */
export function surahSolidAt(nameBottom: number): number {
  "worklet";
  return nameBottom - BASE_HEADER_HEIGHT;
}
