// The texts of the completions test screen over the native completion result.
import type { SurahCompletion } from "#/native/completionManager";

/** The surahs with their completions, in ascending surah number. */
export const completionsBySurah = (completions: Readonly<Record<string, readonly SurahCompletion[]>>): [number, readonly SurahCompletion[]][] =>
  Object.entries(completions)
    .map(([key, list]): [number, readonly SurahCompletion[]] => [Number(key), list])
    .sort((a, b) => a[0] - b[0]);

export function completionsTitle(surahs: readonly [number, readonly SurahCompletion[]][]): string {
  const total = surahs.reduce((sum, [, list]) => sum + list.length, 0);
  return `Completions by Surah (${surahs.length} surahs, ${total} total)`;
}

export const surahCompletionsHeader = (surah: number, count: number): string => `Surah ${surah} (${count} completion${count === 1 ? "" : "s"})`;
