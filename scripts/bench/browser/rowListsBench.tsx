// Runs in the browser: the goals list, test mode's saved ranges, the navigation
// sheet's bookmarks, a word's history in the word sheet and the audio manager's reciters, with as many goals,
// ranges, bookmarks or recitations as asked, each mounted again and again in its own frame (store,
// services), timed from the mount until what it shows is laid out (every mounted
// goal card with its progress), the page's style and layout forced then rather than
// waited for at the next frame, whose moment would round every figure up to the
// display's beat; against as many bare rows of the same look, every one mounted in
// a plain column, the same way in the same page.
import { useState, type ComponentType, type Dispatch, type SetStateAction } from "react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import "#/ui/theme/registerThemes";
import { loadAyahTexts } from "#/quran/ayahTexts";
import { loadLayoutData } from "#/quran/layoutData";
import { MushafLayouts } from "#/quran/mushafLayouts";
import { loadSkia } from "#/native/skia";
import { GoalsFrame, GoalsList, PlainGoalCards } from "../goalsListFixture";
import { BareRangeRows, HomeFrame, SavedRanges } from "../spotTestHomeFixture";
import { BareBookmarkCards, Bookmarks, BookmarksFrame } from "../bookmarksFixture";
import { BareRecitationRows, WordHistory, WordHistoryFrame, wordHistoryFont } from "../wordHistoryFixture";
import { BareReciterRows, ReciterList, ReciterListFrame } from "../reciterListFixture";

export type RowListKind =
  | "goals"
  | "plainGoalCards"
  | "savedRanges"
  | "bareRangeRows"
  | "bookmarks"
  | "bareBookmarkCards"
  | "wordHistory"
  | "bareRecitationRows"
  | "reciters"
  | "bareReciterRows";
/**
 * One timed showing (ms): until the list is whole and laid out, the mount's commit, from there until laid out,
 * and until the first frame after it, when its pixels are on the screen.
 */
export type RowListTimes = { total: number; mount: number; layout: number; toFrame: number };

declare global {
  interface Window {
    rowsBench?: {
      ready: boolean;
      error?: string;
      /** Shows the list `times` times over, with `items` goals or ranges. */
      open?(which: RowListKind, times: number, items: number): Promise<RowListTimes[]>;
    };
  }
}

const LISTS: Record<RowListKind, ComponentType<{ count: number }>> = {
  goals: ({ count }) => (
    <GoalsFrame>
      <GoalsList count={count} />
    </GoalsFrame>
  ),
  plainGoalCards: ({ count }) => (
    <GoalsFrame>
      <PlainGoalCards count={count} />
    </GoalsFrame>
  ),
  savedRanges: ({ count }) => (
    <HomeFrame count={count}>
      <SavedRanges />
    </HomeFrame>
  ),
  bareRangeRows: BareRangeRows,
  bookmarks: ({ count }) => (
    <BookmarksFrame count={count}>
      <Bookmarks />
    </BookmarksFrame>
  ),
  bareBookmarkCards: BareBookmarkCards,
  wordHistory: ({ count }) => (
    <WordHistoryFrame count={count}>
      <WordHistory />
    </WordHistoryFrame>
  ),
  bareRecitationRows: BareRecitationRows,
  reciters: ({ count }) => (
    <ReciterListFrame>
      <ReciterList count={count} />
    </ReciterListFrame>
  ),
  bareReciterRows: BareReciterRows,
};

/** Whether what the list shows is whole: every mounted goal card has its progress; the others are whole once mounted. */
function isWhole(which: RowListKind): boolean {
  if (which !== "goals") return true;
  const lines = document.querySelectorAll('[data-testid^="wird-card-today-"][data-testid$="-progress"]');
  return lines.length > 0 && Array.from(lines).every((line) => line.textContent !== "...");
}

type Shown = { List: ComponentType<{ count: number }>; count: number } | null;
let setShown: Dispatch<SetStateAction<Shown>> = () => {};
function Host() {
  const [shown, setList] = useState<Shown>(null);
  setShown = setList;
  return shown ? <shown.List count={shown.count} /> : null;
}

const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
/** Lets the page's pending work run (the planner cache's answers, their renders), without a timer's clamp. */
function yieldToPage(): Promise<void> {
  const channel = new MessageChannel();
  return new Promise((resolve) => {
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(null);
  });
}

async function main() {
  // The rows' titles and summaries read the surah names and the layout's page tables; the
  // word history draws its words on the canvas in the Quran's face, loaded as the reader has loaded them in the app.
  await Promise.all([loadAyahTexts(), loadLayoutData(MushafLayouts.QPC_V1), loadSkia([wordHistoryFont()])]);
  createRoot(document.getElementById("root")!).render(<Host />);
  await nextFrame();
  window.rowsBench = {
    ready: true,
    async open(which, count, items) {
      const times: RowListTimes[] = [];
      for (let i = 0; i < count; i++) {
        flushSync(() => setShown(null));
        await nextFrame();
        const start = performance.now();
        flushSync(() => setShown({ List: LISTS[which], count: items }));
        const mounted = performance.now();
        // A list that threw leaves the page empty, which would time as nothing.
        if (!document.getElementById("root")!.firstElementChild) throw new Error(`The ${which} list drew nothing`);
        for (let turns = 0; !isWhole(which); turns++) {
          if (turns > 10_000) throw new Error(`The ${which} list did not show whole`);
          await yieldToPage();
        }
        // Style and layout, as the next frame would do them.
        void document.getElementById("root")!.getBoundingClientRect();
        const end = performance.now();
        await nextFrame();
        const shown = performance.now();
        times.push({ total: end - start, mount: mounted - start, layout: end - mounted, toFrame: shown - start });
      }
      return times;
    },
  };
}

main().catch((error: unknown) => {
  window.rowsBench = { ready: true, error: String(error) };
});
