// The day keys and ayah index the scheduler's quick answers need, apart from the
// scheduling code (which loads with the scheduler's first calculation).

/** The mushaf layout as the scheduler needs it: every ayah in order with its page and page share. */
export type SrsPageGeometry = {
  readonly pageCount: number;
  /** Every ayah hash in mushaf order. */
  readonly ayahHashes: readonly number[];
  /** By position in `ayahHashes`: the ayah's page, and the share of its page it fills. */
  readonly pageOfAyah: ArrayLike<number>;
  readonly shareOfAyah: ArrayLike<number>;
};

/** The local day "yyyy-MM-dd" of a moment. */
export function localDayKey(moment: number): string {
  const d = new Date(moment);
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

const indexCache = new WeakMap<SrsPageGeometry, Map<number, number>>();
export function indexOfAyah(geometry: SrsPageGeometry): Map<number, number> {
  let index = indexCache.get(geometry);
  if (!index) {
    index = new Map(geometry.ayahHashes.map((hash, i) => [hash, i]));
    indexCache.set(geometry, index);
  }
  return index;
}
