/*
 * Exercises the plain functions and the reducer behind the mistake views, feeding them small
 * values and comparing the results without rendering. The blocks are independent of each other;
 * they share the mistake builder and the ayah texts, which are loaded once up front. Tables of
 * cases are built before that loading happens, so they hold word numbers and ranges, and the test
 * bodies turn these into text. Changing a rule such as a margin, a weight or a buffer means
 * working out the expected figures again.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { getDiacritizedSimpleAyah, loadAyahTexts } from "#/quran/ayahTexts";
import type { MistakeRecord } from "../mistakeModel";
import wordModal, { dismissWordModal, showWordHistoryModal, showWordMistakeModal, WordModalMode } from "../wordModalSlice";
import { getActiveMistakesCount, getDisplayedMistakes } from "./displayedMistakes";
import { recitationsRequiredToRemoveHighlight } from "./highlightRemoval";
import { getMistakeContext, type ExactAyahSearch } from "./mistakeContext";
import { groupMistakes } from "./MistakesSection";
import { sessionAudioStretch } from "./useSessionAudioPlayer";
import { pickMistakeRoad, serverCopyOr, toggledMistake } from "./useToggleMistakeRemoval";
import { buildWordHistoryRows, plainWordsOfMushafWord } from "./wordHistoryRows";

beforeAll(loadAyahTexts);

/**
 * The patch is spread last, so it overrides the defaults. A test that changes the position should
 * change `ayah` with it, as nothing here derives one from the other.
 */
const mistake = (id: string, patch: Partial<MistakeRecord> = {}): MistakeRecord => ({
  id,
  mistakeType: "INCORRECT_WORDS",
  expectedTranscript: "",
  receivedTranscript: "",
  positions: [{ surahNumber: 2, ayahNumber: 255, wordNumber: 5 }],
  ayah: 2255,
  stateIndexStart: 0,
  stateIndexEnd: 0,
  startTimeMs: 0,
  endTimeMs: 0,
  createdAt: 0,
  ...patch,
});

/**
 * Both ends are word numbers counted from 1 and included: 2 to 4 becomes slice(1, 4), the second,
 * third and fourth words.
 */
const words = (surah: number, ayah: number, from: number, to: number) =>
  getDiacritizedSimpleAyah(surah, ayah)
    .split(" ")
    .slice(from - 1, to);

describe("which mistakes are shown and counted", () => {
  const first = {
    mistakes: [
      mistake("a"),
      mistake("b", { mistakeType: "MISSED_WORDS", removedAt: 5 }),
      mistake("c", { mistakeType: "LOST_TYPE" }),
      mistake("d", { mistakeType: "PEEKED_WORDS" }),
    ],
  };
  it("counts listed, standing mistakes over every session, skipping absent ones", () => {
    // "a" and "d" count. "b" is removed and "c" has an unlisted type; the undefined list and the
    // null session add nothing.
    expect(getActiveMistakesCount([first, { mistakes: undefined }, null])).toBe(2);
  });
  it("lists removed ones in session order and drops unknown types", () => {
    expect(getDisplayedMistakes(first).map((m) => m.id)).toEqual(["a", "b", "d"]);
    expect(getDisplayedMistakes({})).toEqual([]);
    expect(getDisplayedMistakes(undefined)).toEqual([]);
  });
});

describe("recitations needed to remove a highlight", () => {
  // True means a mistake, the reverse of a pass, and the newest result comes first.
  const M = true;
  const P = false;
  // For a single M, one pass gives 2/3 and two give 5/6, about 0.83, still under 0.85; three give
  // 9/10, so the answer is 3. Twelve M need 8, as the newest eight weights sum to 68 of 78, about
  // 0.87, while seven give 63 of 78. Twenty M give the same, because results beyond the window of
  // 12 are ignored. With no results the share is 0, so one pass is still asked for.
  it.each([
    ["no recitations", [], 1],
    ["P", [P], 0],
    ["M", [M], 3],
    ["P M", [P, M], 2],
    ["M P", [M, P], 3],
    ["M M", [M, M], 4],
    ["P P M", [P, P, M], 1],
    ["P M P M P M", [P, M, P, M, P, M], 5],
    ["twelve M", Array<boolean>(12).fill(M), 8],
    ["twenty M", Array<boolean>(20).fill(M), 8],
  ])("%s gives the stated count", (_name, results, expected) => {
    expect(recitationsRequiredToRemoveHighlight(results)).toBe(expected);
  });
  it("with a threshold of 1 a single mistake needs the whole window", () => {
    // After eleven passes the mistake still holds weight 1, giving 77/78; the twelfth pushes it
    // out of the window.
    expect(recitationsRequiredToRemoveHighlight([M], 1)).toBe(12);
  });
});

describe("the words round a mistake", () => {
  // 2:255 has fifty words; 1:7 has nine.
  const at = (wordNumbers: number[], surah = 2, ayah = 255) =>
    wordNumbers.map((wordNumber) => ({ surahNumber: surah, ayahNumber: ayah, wordNumber }));

  // Ranges are word numbers, with the default buffer of 3 on each side. For missed words 5 and 6
  // the context resumes after both, at 7; for extra words at 5 it resumes at 5 itself, since
  // nothing in the text was used up. At word 9 of 1:7 the text ends, so nothing trails.
  it.each([
    ["word 1 has no leading words", "INCORRECT_WORDS", at([1]), [], [2, 4]],
    ["two missed words at 5 and 6", "MISSED_WORDS", at([5, 6]), [2, 4], [7, 9]],
    ["extra words go on from the word at their position", "EXTRA_WORDS", at([5]), [2, 4], [5, 7]],
    ["the last word has no trailing words", "INCORRECT_WORDS", at([9], 1, 7), [6, 8], null],
    ["the second-to-last word has one", "INCORRECT_WORDS", at([8], 1, 7), [5, 7], [9, 9]],
  ] as const)("%s", (_name, type, positions, leading, trailing) => {
    const [surah, ayah] = [positions[0].surahNumber, positions[0].ayahNumber];
    const context = getMistakeContext(type, positions, "x", { skipMutashabihatQuery: true });
    // An empty tuple or null in the table stands for no words and is handled apart, as there is no
    // range to slice.
    expect(context.leadingWords).toEqual(leading.length ? words(surah, ayah, leading[0], leading[1]) : []);
    expect(context.trailingWords).toEqual(trailing ? words(surah, ayah, trailing[0], trailing[1]) : []);
    // When the query is skipped the field stays unset, which differs from the empty list given
    // when a search is not worth running.
    expect(context.mutashabihat).toBeUndefined();
  });

  // The mistake is at word 5, so words 6 to 8 trail it. Positions compare as single numbers with
  // the surah leading, then the ayah, then the word: 2255006 reaches word 6 but not 7, and 2256001
  // is past them all.
  it.each([
    ["in the same ayah, word 6 stays visible and 7, 8 are hidden", 2255006, [6, 6], [7, 8]],
    ["a later ayah leaves every trailing word visible", 2256001, [6, 8], null],
    ["an earlier ayah hides every trailing word", 2254009, null, [6, 8]],
  ] as const)("a visible position %s", (_name, visiblePosition, visible, hidden) => {
    const context = getMistakeContext("INCORRECT_WORDS", at([5]), "x", { visiblePosition, skipMutashabihatQuery: true });
    expect(context.visibleTrailingWords).toEqual(visible ? words(2, 255, visible[0], visible[1]) : []);
    expect(context.hiddenTrailingWords).toEqual(hidden ? words(2, 255, hidden[0], hidden[1]) : []);
  });

  const searched: string[] = [];
  // The stub returns the mistake's own ayah along with another, so the filter has something to
  // drop.
  const search: ExactAyahSearch = (query) => {
    searched.push(query);
    return [
      { surahNumber: 2, ayahNumber: 255 },
      { surahNumber: 3, ayahNumber: 2 },
    ];
  };

  // The query takes up to two words before the mistake plus the transcript. At word 1 nothing
  // precedes, leaving one entry, below the minimum of three; at word 3 two words and "heard" just
  // reach it.
  it.each([
    ["one entry at word 1: no search", "INCORRECT_WORDS", 1, "heard", 1, false],
    ["three entries at word 3: searched", "INCORRECT_WORDS", 3, "heard", 3, true],
    ["an empty transcript after two words still makes three entries", "MISSED_WORDS", 3, "", 3, true],
  ] as const)("%s", (_name, type, wordNumber, transcript, entries, runs) => {
    // Emptied in place, because the stub keeps pushing to this same array across the rows.
    searched.length = 0;
    const context = getMistakeContext(type, at([wordNumber]), transcript, { exactSearch: search });
    // The query is set even when no search runs.
    expect(context.mutashabihatSearchQuery!.split(" ")).toHaveLength(entries);
    expect(searched.length > 0).toBe(runs);
    // The mistake's own ayah is never among the similar ones.
    expect(context.mutashabihat).toEqual(runs ? [{ surahNumber: 3, ayahNumber: 2 }] : []);
  });
});

describe("grouping a session's mistakes", () => {
  // The session order here differs from reading order on purpose, so sorted and unsorted results
  // can be told apart.
  const list = [
    mistake("w7", { ayah: 2005, positions: [{ surahNumber: 2, ayahNumber: 5, wordNumber: 7 }] }),
    mistake("peek", { mistakeType: "PEEKED_WORDS", ayah: 2005, positions: [{ surahNumber: 2, ayahNumber: 5, wordNumber: 3 }] }),
    mistake("early", { mistakeType: "MISSED_WORDS", ayah: 2004, positions: [{ surahNumber: 2, ayahNumber: 4, wordNumber: 9 }] }),
    mistake("gone-peek", { mistakeType: "PEEKED_WORDS", removedAt: 1 }),
    mistake("odd", { mistakeType: "LOST_TYPE" }),
  ];
  it("puts inline peeks in reading order among the others", () => {
    const groups = groupMistakes(list, true);
    // The ayah is compared before the word: word 9 of 2:4 precedes word 3 of 2:5, which precedes
    // word 7.
    expect(groups.inlineMistakes.map((m) => m.id)).toEqual(["early", "peek", "w7"]);
    expect(groups.peekMistakes).toEqual([]);
  });
  it("keeps the session's order and a peek group otherwise; a removed peek is only in the removed group", () => {
    const groups = groupMistakes(list, false);
    expect(groups.inlineMistakes.map((m) => m.id)).toEqual(["w7", "early"]);
    expect(groups.peekMistakes.map((m) => m.id)).toEqual(["peek"]);
    expect(groups.removedMistakes.map((m) => m.id)).toEqual(["gone-peek"]);
  });
});

describe("the stretch of the recording round a mistake", () => {
  // The margin is 3000 ms on both sides. For 2000 to 2600 the start would be -1000 and becomes 0,
  // while the end is still 2600 + 3000 = 5600; the clipped part is not added to the end.
  it.each([
    ["a start inside the margin is clipped to 0", 2000, 2600, { startTimeMs: 0, endTimeMs: 5600 }],
    ["a later start moves back by the margin", 5000, 5400, { startTimeMs: 2000, endTimeMs: 8400 }],
    ["without times, the whole recording", undefined, undefined, { startTimeMs: undefined, endTimeMs: undefined }],
  ])("%s", (_name, start, end, expected) => {
    // toEqual treats an undefined field like an absent one, so the last row accepts either form.
    expect(sessionAudioStretch(start, end)).toEqual(expected);
  });
});

describe("where a changed mistake goes", () => {
  // The rows spread this base and change what they need: a streaming call on "cur" with no spot
  // test.
  const inputs = { isCallStreaming: true, curSessionId: "cur", isEphemeralSpotTest: false, spotTestSessionIds: new Set<string>(), userId: 7 };
  // In the spot test row the call is still streaming and "t1" is not its session, which by the
  // second row alone would mean the server; membership in the spot test set takes precedence.
  it.each([
    ["the streaming call's own session goes over the socket", inputs, "cur", "call"],
    ["an earlier session of the group goes to the server", inputs, "earlier", "server"],
    ["a call that is connecting or finishing sends nothing: the server takes it", { ...inputs, isCallStreaming: false }, "cur", "server"],
    [
      "a spot test that keeps nothing changes only the record",
      { ...inputs, isEphemeralSpotTest: true, spotTestSessionIds: new Set(["t1"]) },
      "t1",
      "local",
    ],
  ] as const)("%s", (_name, roadInputs, sessionId, road) => {
    expect(pickMistakeRoad(roadInputs, sessionId)).toBe(road);
  });

  it("removes with the user and the same time on both stamps, and restores with both cleared", () => {
    const removed = toggledMistake(mistake("a"), 7, 1000);
    expect(removed).toMatchObject({ removedAt: 1000, updatedAt: 1000, removedBy: 7 });
    // The direction comes from the record itself, so a second toggle restores it. updatedAt still
    // moves forward to 2000, while the removal fields become null.
    expect(toggledMistake(removed, 7, 2000)).toMatchObject({ removedAt: null, removedBy: null, updatedAt: 2000 });
  });

  // A list is refused even though its one element has the right id.
  it.each([
    ["a 204's empty data", null, "built"],
    ["a body that is not an object", "ok", "built"],
    ["a list", [{ id: "a" }], "built"],
    ["another record", { id: "b", removedAt: 1 }, "built"],
    ["the same record", { id: "a", removedAt: 99 }, "server"],
  ])("the server's answer with %s", (_name, data, kept) => {
    const built = toggledMistake(mistake("a"), 7, 1000);
    // toBe checks identity: one of the two objects is returned as it is, not a merge of both.
    expect(serverCopyOr(built, data)).toBe(kept === "built" ? built : data);
  });
});

describe("the word sheet's state", () => {
  it("opens, switches in place and closes", () => {
    // Passing undefined makes the reducer start from its initial state.
    let state = wordModal(undefined, showWordMistakeModal(2255005));
    expect(state).toEqual({ selectedWord: 2255005, mode: WordModalMode.MISTAKE });
    state = wordModal(state, showWordHistoryModal(2255006));
    expect(state).toEqual({ selectedWord: 2255006, mode: WordModalMode.HISTORY });
    // Word and mode are cleared together, so no mode is left without a word.
    expect(wordModal(state, dismissWordModal())).toEqual({ selectedWord: null, mode: null });
  });
});

describe("a word's history rows", () => {
  it("keeps one row per session, at its first place with the later fields, and marks mistakes of known sessions only", () => {
    const rows = buildWordHistoryRows(
      [
        { sessionId: "s1", timestamp: 1, hasAudio: false },
        { sessionId: "s2", timestamp: 2, hasAudio: true },
        { sessionId: "s1", timestamp: 3, hasAudio: true },
      ],
      [
        { sessionId: "s2", mistakeId: "m1" },
        { sessionId: "elsewhere", mistakeId: "m2" },
      ],
    );
    // The later "s1" entry supplies timestamp 3 but keeps the first row's place. "elsewhere" has
    // no session entry, so its mistake creates no row.
    expect(rows.map((r) => [r.sessionId, r.timestamp, r.hasMistake])).toEqual([
      ["s1", 3, false],
      ["s2", 2, true],
    ]);
    expect(rows[1].mistakeRefs).toEqual([{ sessionId: "s2", mistakeId: "m1" }]);
  });

  it("finds a printed word's plain words through the alignment where the divisions differ", () => {
    // In 15:7 the printed words after the first are numbered one ahead of the plain ones.
    const plain = getDiacritizedSimpleAyah(15, 7).split(" ");
    // Printed word 3 maps to plain word 2, which is index 1 in the split text; before and after
    // are that plain word's own neighbours.
    expect(plainWordsOfMushafWord(15, 7, 3)).toEqual({ words: [plain[1]], before: plain[0], after: plain[2] });
    // Where the divisions agree the printed word is the plain word of its number.
    expect(plainWordsOfMushafWord(1, 7, 3).words).toEqual([getDiacritizedSimpleAyah(1, 7).split(" ")[2]]);
  });
});
