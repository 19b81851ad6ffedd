// Word steps between two words in plain-text counts; pure, so the play cards'
// interface-thread code may call it too.
import { nextAyahHash, plainWordCountOfHash } from "#/quran/quranUnits";

export function countWordsBetween(startWordId: number, endWordId: number): number {
  if (startWordId >= endWordId) return 0;
  const startAyah = Math.floor(startWordId / 1000);
  const endAyah = Math.floor(endWordId / 1000);
  if (startAyah === endAyah) return endWordId - startWordId;
  let count = plainWordCountOfHash(startAyah) - (startWordId % 1000);
  for (let ayah = nextAyahHash(startAyah, 1, false); ayah < endAyah; ayah = nextAyahHash(ayah, 1, false)) count += plainWordCountOfHash(ayah);
  return count + (endWordId % 1000);
}
