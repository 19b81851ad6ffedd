// Which text blocks a recitation wakes: the highlight layer follows the active
// word only in its own block, the text layer outside memorisation mode only
// for mistakes on its own words.
import { act, render } from "@testing-library/react";
import { useRef } from "react";
import { describe, expect, it } from "vitest";
import { useHighlightData, useRecitationData, type TextBlock } from "#/mushaf/page-data/useRecitationData";
import { setActiveRawQuranPosition } from "#/reader/quranPositioningSlice";
import { batchUpdateStates, newRecordingSession } from "#/voice/recordingSessionSlice";
import { markRecitedWord, pipeline, recordStates } from "#/voice/statePipeline";
import { makeAppStore } from "../../../test/fixtures/appStore";
import { mushafTestWrapper } from "../../../test/fixtures/mushafInputs";
import { mistakeRecord } from "../../../test/fixtures/recordingSessions";

/**
 * Word ids pack surah, ayah and word: 2010001 is 2 × 1000000 + 10 × 1000 + 1. Marker keys pack
 * surah and ayah, 2010, and a marker's own id is one past the ayah's last word: ayah 10 has words
 * 1 and 2, so its marker is 2010003. Block A holds ayahs 10 and 11, block B ayah 20.
 */
const BLOCKS: Record<"A" | "B", TextBlock> = {
  A: {
    textWordIds: [2010001, 2010002, 2011001],
    ayahMarkers: new Map([
      [2010, 2010003],
      [2011, 2011002],
    ]),
    isPreview: false,
  },
  B: { textWordIds: [2020001, 2020002], ayahMarkers: new Map([[2020, 2020003]]), isPreview: false },
};

/**
 * Renders both blocks over one store and returns the counters, the latest data each layer
 * received, and helpers that drive the store. The flag sets both the reader's mode and the
 * session's, so the two agree.
 */
function mount(isMemorizationMode: boolean) {
  const { store } = makeAppStore({ isMemorizationMode });
  store.dispatch(newRecordingSession({ sessionId: "s", recitationMode: "DETECTION", hasAudio: false, isMemorization: isMemorizationMode }));
  // `highlight` and `text` count changes of data identity, while `block` counts actual renders of
  // the component that calls the highlight hook.
  const renders = { highlight: { A: 0, B: 0 }, text: { A: 0, B: 0 }, block: { A: 0, B: 0 } };
  const latest: Record<string, unknown> = {};
  // The highlight hook runs here in the parent, so a highlight change re-renders this block and
  // its `Text` child too. That is why the layers compare data instead of counting renders: a text
  // layer redrawn by its parent with the same data has not been woken.
  function Block({ name }: { name: "A" | "B" }) {
    const highlight = useHighlightData(BLOCKS[name]);
    renders.block[name] += 1;
    return (
      <>
        <Highlight name={name} data={highlight} />
        <Text name={name} />
      </>
    );
  }
  function Highlight({ name, data }: { name: "A" | "B"; data: ReturnType<typeof useHighlightData> }) {
    // The ref starts at null, so the first render counts as a change. Tests call `reset` before
    // the step they measure.
    const seen = useRef<unknown>(null);
    if (seen.current !== data) renders.highlight[name] += 1;
    seen.current = data;
    latest[`highlight${name}`] = data;
    return null;
  }
  // Subscribes for itself, unlike `Highlight`, which is given its data by the block.
  function Text({ name }: { name: "A" | "B" }) {
    const data = useRecitationData(BLOCKS[name]);
    const seen = useRef<unknown>(null);
    if (seen.current !== data) renders.text[name] += 1;
    seen.current = data;
    latest[`text${name}`] = data;
    return null;
  }
  const Wrapper = mushafTestWrapper(store);
  render(
    <Wrapper>
      <Block name="A" />
      <Block name="B" />
    </Wrapper>,
  );
  // Replaces the inner counters but keeps the outer `renders` object, so the reference a test
  // already holds sees the zeros. `latest` is left alone.
  const reset = () => {
    renders.highlight = { A: 0, B: 0 };
    renders.text = { A: 0, B: 0 };
    renders.block = { A: 0, B: 0 };
  };
  // Moves the active position directly, past the recite steps. A word index of -1 stands for the
  // whole ayah.
  const at = (surahNumber: number, ayahNumber: number, wordIndex: number) =>
    act(() => void store.dispatch(setActiveRawQuranPosition({ surahNumber, ayahNumber, wordIndex, moveVisiblePosition: true })));
  // Sends a batch that carries a mistake and no recited states, so only the mistakes change. Ayah
  // 20 is recorded as 2000 + 20 = 2020. Reusing an id with a later `updatedAt` stands for an
  // update to the same mistake.
  const mistakeOn = (ayahNumber: number, wordNumber: number, id: string, updatedAt = 1) =>
    act(
      () =>
        void store.dispatch(
          batchUpdateStates([
            {
              isLost: false,
              stateIndexOffset: 0,
              newStates: [],
              mistakeUpdates: {
                [id]: mistakeRecord({ id, positions: [{ surahNumber: 2, ayahNumber, wordNumber }], ayah: 2000 + ayahNumber, updatedAt }),
              },
            },
          ]),
        ),
    );
  // The steps are listed in order: the states are recorded, then the recited word is marked.
  // `batchOf` feeds them records whose index serves as both offset and end time, so they arrive in
  // sequence.
  const recite = pipeline(store, [recordStates(store), markRecitedWord(store)]);
  /** One batch through the recite steps, a record for each raw position [surah, ayah, word number]. */
  const batchOf = (...positions: [number, number, number][]) =>
    act(() =>
      recite(
        positions.map(([surahNumber, ayahNumber, wordNumber], i) => ({
          isLost: false,
          stateIndexOffset: i,
          newStates: [{ type: "POSITION", position: { surahNumber, ayahNumber, wordNumber }, endTime: i }],
        })),
      ),
    );
  return { renders, latest, reset, at, mistakeOn, batchOf };
}

describe("the highlight layer's data", () => {
  it.each([
    ["a move inside block A wakes A only", [2, 10, 0], [2, 10, 1], { A: 1, B: 0 }],
    ["a move from A into B wakes both", [2, 10, 0], [2, 20, 0], { A: 1, B: 1 }],
    ["a move before both blocks wakes neither", [2, 1, 0], [2, 2, 0], { A: 0, B: 0 }],
  ])("%s", (_name, from, to, expected) => {
    const h = mount(false);
    h.at(from[0], from[1], from[2]);
    // Discards the counts from mounting and from the starting move, leaving only the move under
    // test.
    h.reset();
    h.at(to[0], to[1], to[2]);
    expect(h.renders.highlight).toEqual(expected);
  });

  it("a batch of recited words re-renders only the block that holds the last of them, once, and not again for the same word", () => {
    const h = mount(false);
    h.at(2, 10, 0);
    h.reset();
    // The records visit B first and end on word 2 of ayah 10. B stays at zero, which shows that
    // positions passed on the way are not rendered, only the last.
    h.batchOf([2, 20, 1], [2, 10, 1], [2, 10, 2]);
    expect(h.renders.block).toEqual({ A: 1, B: 0 });
    expect(h.latest.highlightA).toMatchObject({ activeAyahMarkerWordId: 2010003, activeWordId: 2010002 });
    // No reset in between: the count staying at 1 means this repeated word added no render.
    h.batchOf([2, 10, 2]);
    expect(h.renders.block).toEqual({ A: 1, B: 0 });
  });

  it("a whole-ayah position gives the ayah's marker and no active word; an ayah outside the block, neither", () => {
    const h = mount(false);
    // The ayah is in A but no word is named, so A gets marker 2010003 with a null word, and B,
    // which lacks ayah 10, gets null for both.
    h.at(2, 10, -1);
    expect(h.latest.highlightA).toMatchObject({ activeAyahMarkerWordId: 2010003, activeWordId: null });
    expect(h.latest.highlightB).toMatchObject({ activeAyahMarkerWordId: null, activeWordId: null });
  });
});

describe("the text layer's data", () => {
  it("outside memorisation mode the reciter's moves wake no text block, and every word is visible", () => {
    const h = mount(false);
    h.reset();
    h.at(2, 10, 0);
    h.at(2, 20, 1);
    expect(h.renders.text).toEqual({ A: 0, B: 0 });
    // The largest safe integer as the visible position puts the limit beyond any word id, so no
    // word counts as still to come.
    expect(h.latest.textA).toMatchObject({ isMemorizationMode: false, visiblePos: Number.MAX_SAFE_INTEGER });
  });

  it("in memorisation mode a move inside a block wakes that block only", () => {
    const h = mount(true);
    // In this mode the text data follows the position, so a first move is made and its wake
    // discarded before the measured one.
    h.at(2, 10, 0);
    h.reset();
    h.at(2, 10, 1);
    expect(h.renders.text).toEqual({ A: 1, B: 0 });
  });

  it("a mistake on a word of block B wakes B only, drawn on its word; its updatedAt changing wakes B again", () => {
    const h = mount(false);
    h.reset();
    h.mistakeOn(20, 2, "m1");
    expect(h.renders.text).toEqual({ A: 0, B: 1 });
    const drawn = (h.latest.textB as { mistakes: ReadonlyMap<number, unknown> }).mistakes;
    // The mistake has a single position, word 2, so its range starts and ends there, and it is
    // filed under 2020002, the id of that word.
    expect(drawn.get(2020002)).toEqual([
      { type: "INCORRECT_WORDS", startWordNumber: 2, endWordNumber: 2, isRemoved: false, correctedUpToWordNumber: null },
    ]);
    // Only `updatedAt` differs, going from 1 to 2. The counters were not reset, so B's total rises
    // from 1 to 2.
    h.mistakeOn(20, 2, "m1", 2);
    expect(h.renders.text).toEqual({ A: 0, B: 2 });
  });
});
