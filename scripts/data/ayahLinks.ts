// Derives the reader's repeated-phrase tables and similar-ayah table from the
// mushaf text (printed words of the 1405 layout, whose word numbering every
// layout shares) and the ayah-level similar-ayah list in the data folder.
// Pure functions of their inputs, so the build is deterministic.

export type WordSpan = [number, number];
export type SimilarSpan = [number] | [number, number];
export type PhraseRecord = {
  surahs: number;
  ayahs: number;
  count: number;
  source: { key: string; from: number; to: number };
  ayah: Record<string, WordSpan[]>;
};
export type SimilarAyahRecord = { key: string; score: number; words: SimilarSpan[] };

/** The shortest repeated phrase, in words. */
export const MIN_PHRASE_WORDS = 3;

// Marks, tatweel and the small letters of the Uthmani script are dropped, and
// letter forms that differ only in hamza or alef seat are folded together, so
// that the same words in different spellings of one print compare equal.
const FOLD: Record<string, string> = { ٱ: "ا", أ: "ا", إ: "ا", آ: "ا", "ٰ": "ا", ى: "ي", ئ: "ي", ؤ: "و", ة: "ه" };
export function normaliseWord(word: string): string {
  return [...word.normalize("NFC")]
    .map((c) => FOLD[c] ?? c)
    .filter((c) => /\p{L}/u.test(c) && !/\p{M}/u.test(c) && c !== "\u0640" && !/[\u06D6-\u06ED\u08D3-\u08FF]/u.test(c))
    .join("");
}

export type AyahWords = { key: string; surah: number; words: string[] };

type Occurrence = { ayah: number; start: number; length: number };

/**
 * Maximal runs of at least three words (compared normalised) that recur in more
 * than one ayah. A run is kept when some occurrence of it is not inside an
 * occurrence of a longer kept run, so every phrase stands on its own somewhere.
 */
export function deriveRepeatedPhrases(ayahs: readonly AyahWords[]): {
  phraseDetails: Record<number, PhraseRecord>;
  ayahPhraseIds: Record<string, number[]>;
} {
  const norm = ayahs.map((a) => a.words.map(normaliseWord));
  const gramKey = (ayah: number, start: number, n: number) => norm[ayah].slice(start, start + n).join(" ");

  // Every three-word run and where it stands.
  const grams = new Map<string, { ayah: number; start: number }[]>();
  norm.forEach((words, ayah) => {
    for (let start = 0; start + MIN_PHRASE_WORDS <= words.length; start++) {
      if (words.slice(start, start + MIN_PHRASE_WORDS).some((w) => w === "")) continue;
      const key = gramKey(ayah, start, MIN_PHRASE_WORDS);
      let list = grams.get(key);
      if (!list) grams.set(key, (list = []));
      list.push({ ayah, start });
    }
  });

  // Candidates: for each pair of occurrences of a run in different places, the run
  // extended both ways as far as the two agree.
  const candidates = new Set<string>();
  for (const list of grams.values()) {
    if (new Set(list.map((o) => o.ayah)).size < 2) continue;
    for (let i = 0; i < list.length; i++) {
      for (let j = i + 1; j < list.length; j++) {
        const a = list[i],
          b = list[j];
        if (a.ayah === b.ayah) continue;
        let left = 0;
        while (a.start - left > 0 && b.start - left > 0 && norm[a.ayah][a.start - left - 1] === norm[b.ayah][b.start - left - 1]) left++;
        let right = MIN_PHRASE_WORDS;
        while (
          a.start + right < norm[a.ayah].length &&
          b.start + right < norm[b.ayah].length &&
          norm[a.ayah][a.start + right] === norm[b.ayah][b.start + right]
        )
          right++;
        candidates.add(gramKey(a.ayah, a.start - left, left + right));
      }
    }
  }

  // Every occurrence of each candidate, found through its first three words.
  const occurrencesOf = (phrase: string): Occurrence[] => {
    const words = phrase.split(" ");
    const head = words.slice(0, MIN_PHRASE_WORDS).join(" ");
    return (grams.get(head) ?? [])
      .filter((o) => words.every((w, k) => norm[o.ayah][o.start + k] === w))
      .map((o) => ({ ayah: o.ayah, start: o.start, length: words.length }));
  };
  const found = [...candidates]
    .map((phrase) => ({ phrase, occurrences: occurrencesOf(phrase) }))
    .filter((p) => new Set(p.occurrences.map((o) => o.ayah)).size >= 2);

  // Longest first: a shorter run is dropped when each of its occurrences lies inside a kept longer one.
  found.sort((x, y) => y.occurrences[0].length - x.occurrences[0].length || (x.phrase < y.phrase ? -1 : 1));
  const covered = new Map<number, [number, number][]>();
  const kept: typeof found = [];
  for (const candidate of found) {
    const standsAlone = candidate.occurrences.some(
      (o) => !(covered.get(o.ayah) ?? []).some(([from, to]) => from <= o.start && o.start + o.length <= to),
    );
    if (!standsAlone) continue;
    kept.push(candidate);
    for (const o of candidate.occurrences) {
      let spans = covered.get(o.ayah);
      if (!spans) covered.set(o.ayah, (spans = []));
      spans.push([o.start, o.start + o.length]);
    }
  }

  // Ids in the order of each phrase's first occurrence in the mushaf, then by length.
  const first = (p: (typeof kept)[number]) => p.occurrences.reduce((m, o) => Math.min(m, o.ayah * 1000 + o.start), Infinity);
  kept.sort((x, y) => first(x) - first(y) || y.occurrences[0].length - x.occurrences[0].length || (x.phrase < y.phrase ? -1 : 1));

  const phraseDetails: Record<number, PhraseRecord> = {};
  const ayahPhraseIds: Record<string, number[]> = {};
  kept.forEach((candidate, i) => {
    const id = i + 1;
    const byAyah: Record<string, WordSpan[]> = {};
    const ordered = [...candidate.occurrences].sort((a, b) => a.ayah - b.ayah || a.start - b.start);
    for (const o of ordered) (byAyah[ayahs[o.ayah].key] ??= []).push([o.start + 1, o.start + o.length]);
    const head = ordered[0];
    phraseDetails[id] = {
      surahs: new Set(ordered.map((o) => ayahs[o.ayah].surah)).size,
      ayahs: Object.keys(byAyah).length,
      count: ordered.length,
      source: { key: ayahs[head.ayah].key, from: head.start + 1, to: head.start + head.length },
      ayah: byAyah,
    };
    for (const key of Object.keys(byAyah)) (ayahPhraseIds[key] ??= []).push(id);
  });
  return { phraseDetails, ayahPhraseIds };
}

/** Positions (0-based, ascending) of the words of `b` in a longest common word sequence with `a`. */
function commonWordPositions(a: readonly string[], b: readonly string[]): number[] {
  const table = Array.from({ length: a.length + 1 }, () => new Uint16Array(b.length + 1));
  for (let i = a.length - 1; i >= 0; i--) {
    for (let j = b.length - 1; j >= 0; j--) {
      table[i][j] = a[i] !== "" && a[i] === b[j] ? table[i + 1][j + 1] + 1 : Math.max(table[i + 1][j], table[i][j + 1]);
    }
  }
  const positions: number[] = [];
  for (let i = 0, j = 0; i < a.length && j < b.length;) {
    if (a[i] !== "" && a[i] === b[j]) {
      positions.push(j);
      i++;
      j++;
    } else if (table[i + 1][j] >= table[i][j + 1]) i++;
    else j++;
  }
  return positions;
}

/**
 * How ayah `similar` reads like ayah `of`: the runs of its words that a longest
 * common word sequence shares with `of` (runs of one word only when the ayah is
 * that short), and a score, twice the shared words over both lengths, in percent.
 */
export function compareAyahs(of: readonly string[], similar: readonly string[]): { score: number; words: SimilarSpan[] } | null {
  const a = of.map(normaliseWord);
  const b = similar.map(normaliseWord);
  const positions = commonWordPositions(a, b);
  const runs: [number, number][] = [];
  for (const p of positions) {
    const last = runs[runs.length - 1];
    if (last && last[1] === p) last[1] = p + 1;
    else runs.push([p, p + 1]);
  }
  const minRun = Math.min(2, b.length);
  const kept = runs.filter(([from, to]) => to - from >= minRun);
  if (kept.length === 0) return null;
  const shared = kept.reduce((n, [from, to]) => n + to - from, 0);
  const score = Math.min(100, Math.round((200 * shared) / (a.length + b.length)));
  return { score, words: kept.map(([from, to]) => (to - from === 1 ? [from + 1] : [from + 1, to])) };
}

type MutashabihatRef = { ayah: number | number[] };
export type MutashabihatFile = Record<string, { src: MutashabihatRef; muts: MutashabihatRef[] }[]>;

const refIndices = (ref: MutashabihatRef) => (Array.isArray(ref.ayah) ? ref.ayah : [ref.ayah]);

/**
 * The similar-ayah table: each listed pair (0-based mushaf ayah indices) in both
 * directions, a run of ayahs paired ayah by ayah with a run of the same length
 * and otherwise each with each, scored and ordered highest first.
 */
export function deriveSimilarAyahs(ayahs: readonly AyahWords[], data: MutashabihatFile): Record<string, SimilarAyahRecord[]> {
  const pairs = new Set<string>();
  const add = (from: number, to: number) => {
    if (from !== to && ayahs[from] && ayahs[to]) pairs.add(`${from}>${to}`);
  };
  for (const entries of Object.values(data)) {
    for (const entry of entries) {
      const source = refIndices(entry.src);
      for (const mut of entry.muts) {
        const target = refIndices(mut);
        if (source.length === target.length) {
          source.forEach((s, k) => {
            add(s, target[k]);
            add(target[k], s);
          });
        } else {
          for (const s of source) {
            for (const t of target) {
              add(s, t);
              add(t, s);
            }
          }
        }
      }
    }
  }
  const table: Record<string, (SimilarAyahRecord & { at: number })[]> = {};
  for (const pair of [...pairs].sort((x, y) => {
    const [a1, b1] = x.split(">").map(Number);
    const [a2, b2] = y.split(">").map(Number);
    return a1 - a2 || b1 - b2;
  })) {
    const [from, to] = pair.split(">").map(Number);
    const compared = compareAyahs(ayahs[from].words, ayahs[to].words);
    if (!compared) continue;
    (table[ayahs[from].key] ??= []).push({ key: ayahs[to].key, ...compared, at: to });
  }
  const out: Record<string, SimilarAyahRecord[]> = {};
  for (const [key, list] of Object.entries(table)) {
    out[key] = list.sort((x, y) => y.score - x.score || x.at - y.at).map(({ key: k, score, words }) => ({ key: k, score, words }));
  }
  return out;
}
