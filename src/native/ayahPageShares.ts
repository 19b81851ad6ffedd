// The share of a mushaf page each ayah fills, in Quran order: the table the
// database jobs that weigh recitations by pages take with them, as they take
// plain data only.
export function ayahPageShares(surahAyahCounts: readonly number[], pageShareOfAyah: (ayahHash: number) => number): number[] {
  const shares: number[] = [];
  surahAyahCounts.forEach((count, i) => {
    for (let ayah = 1; ayah <= count; ayah++) shares.push(pageShareOfAyah((i + 1) * 1000 + ayah));
  });
  return shares;
}
