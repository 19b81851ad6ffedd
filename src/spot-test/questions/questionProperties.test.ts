/*
 * Draws random pools and settings, asks four questions in a row from each pool, and checks the
 * order and bounds of the word ids that come back. Each question joins the list handed to the next
 * call, so later rounds also exercise the record of stretches already asked. The shared-openings
 * table is the loaded one, while the pause-mark table is empty, so a question runs to its last
 * ayah's end whatever `extend` holds.
 */
import fc from "fast-check";
import { beforeAll, expect, it } from "vitest";
import { AYAH_COUNT } from "#/quran/quranConstants";
import { hashToId, idToHash } from "#/quran/ayahIds";
import { PRINTED_WORD_COUNTS } from "#/quran/surahInfo";
import type { SpotTestQuestion } from "../spotTestStateSlice";
import { getNextSpotTestingQuestion } from "./questionGeneration";
import { loadSpotTestTables, similarAyahBeginningsMap } from "./spotTestTables";

// The shared-openings table is empty until this load ends; without it no start would count as
// ambiguous and no hint would be lengthened.
beforeAll(() => loadSpotTestTables());

const printedWords = (first: number, last: number) => {
  let n = 0;
  for (let id = first; id <= last; id++) n += PRINTED_WORD_COUNTS[id - 1];
  return n;
};

// Ranges of ayah ids long enough for the longest question asked here (three lines, 26 words).
const ayahSpan = fc
  .tuple(fc.integer({ min: 1, max: AYAH_COUNT }), fc.integer({ min: 0, max: 300 }))
  .map(([first, extra]) => ({ first, last: Math.min(AYAH_COUNT, first + extra) }))
  .filter(({ first, last }) => printedWords(first, last) >= 40);

it("every question's hint comes before its test stretch, all inside the pool's ayahs", () => {
  fc.assert(
    fc.property(
      fc.array(ayahSpan, { minLength: 1, maxLength: 3 }),
      fc.integer({ min: 1, max: 3 }),
      fc.integer({ min: 1, max: 6 }),
      fc.boolean(),
      fc.integer(),
      (spans, numLines, hintWords, extend, seed) => {
        // Spans may overlap, so the pool can hold an ayah twice. The one array serves all four
        // rounds because the generator keeps its records per array object.
        const pool = spans.flatMap(({ first, last }) => Array.from({ length: last - first + 1 }, (_, i) => idToHash(first + i)));
        const inPool = new Set(pool);
        let state = seed;
        // Keeps 32 bits of state and reads them as unsigned, giving a value in [0, 1): seed 0
        // steps to 12345 and yields about 0.0000029.
        const random = () => ((state = (Math.imul(state, 1103515245) + 12345) | 0) >>> 0) / 4294967296;
        let n = 0;
        const sources = { random, randomUUID: () => `q${++n}`, ayahInfo: {}, similarBeginnings: similarAyahBeginningsMap() };
        const previous: SpotTestQuestion[] = [];
        for (let round = 0; round < 4; round++) {
          const q = getNextSpotTestingQuestion(
            pool,
            previous,
            "Random",
            { type: "StartWords", numWords: hintWords },
            { type: "Pages", numPages: numLines / 15 },
            extend,
            sources,
          );
          previous.push(q);
          expect(q.hintStartWordId).toBeLessThanOrEqual(q.hintEndWordId);
          expect(q.hintEndWordId).toBeLessThan(q.testStartWordId);
          expect(q.testStartWordId).toBeLessThanOrEqual(q.testEndWordId);
          const firstAyah = hashToId(Math.floor(q.hintStartWordId / 1000));
          const lastAyah = hashToId(Math.floor(q.testEndWordId / 1000));
          // Checks each ayah between the ends, since a stretch could start and end in the pool yet
          // cross a gap between two spans.
          for (let id = firstAyah; id <= lastAyah; id++) expect(inPool.has(idToHash(id)), `ayah ${idToHash(id)} of ${JSON.stringify(q)}`).toBe(true);
        }
      },
    ),
    // A fixed seed keeps the run repeatable; change it to explore other pools.
    { numRuns: 200, seed: 20261230 },
  );
});
