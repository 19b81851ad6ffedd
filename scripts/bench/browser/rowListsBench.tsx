// Runs in the browser: the goals list with 50 goals and test mode's saved ranges
// with 50 ranges, each mounted again and again in its own frame (store, services),
// timed from the mount to the first animation frame after it shows whole (the goals'
// last card with its progress); against their bare rows in the same draggable list,
// mounted the same way in the same page.
import { useState, type ComponentType, type Dispatch, type SetStateAction } from "react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import "#/ui/theme/registerThemes";
import { loadAyahTexts } from "#/quran/ayahTexts";
import { loadLayoutData } from "#/quran/layoutData";
import { MushafLayouts } from "#/quran/mushafLayouts";
import { GoalsFrame, GoalsList, LAST_PROGRESS_ID, PlainGoalCards } from "../goalsListFixture";
import { BareRangeRows, HomeFrame, SavedRanges } from "../spotTestHomeFixture";

export type RowListKind = "goals" | "plainGoalCards" | "savedRanges" | "bareRangeRows";
/** One timed showing (ms): the whole, the mount's commit, and the wait from there to the first frame with the list whole. */
export type RowListTimes = { total: number; mount: number; toFrame: number };

declare global {
  interface Window {
    rowsBench?: { ready: boolean; error?: string; open?(which: RowListKind, count: number): Promise<RowListTimes[]> };
  }
}

const LISTS: Record<RowListKind, ComponentType> = {
  goals: () => (
    <GoalsFrame>
      <GoalsList />
    </GoalsFrame>
  ),
  plainGoalCards: () => (
    <GoalsFrame>
      <PlainGoalCards />
    </GoalsFrame>
  ),
  savedRanges: () => (
    <HomeFrame>
      <SavedRanges />
    </HomeFrame>
  ),
  bareRangeRows: BareRangeRows,
};

/** Whether the list shows whole: the goals' last card has its progress; the others are whole once mounted. */
function isWhole(which: RowListKind): boolean {
  if (which !== "goals") return true;
  const progress = document.querySelector(`[data-testid="${LAST_PROGRESS_ID}"]`);
  return !!progress && progress.textContent !== "...";
}

let setShown: Dispatch<SetStateAction<ComponentType | null>> = () => {};
function Host() {
  const [list, setList] = useState<ComponentType | null>(null);
  setShown = setList;
  const List = list;
  return List ? <List /> : null;
}

const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

async function main() {
  // The rows' titles and summaries read the surah names and the layout's page tables.
  await Promise.all([loadAyahTexts(), loadLayoutData(MushafLayouts.QPC_V1)]);
  createRoot(document.getElementById("root")!).render(<Host />);
  await nextFrame();
  window.rowsBench = {
    ready: true,
    async open(which, count) {
      const times: RowListTimes[] = [];
      for (let i = 0; i < count; i++) {
        flushSync(() => setShown(null));
        await nextFrame();
        const start = performance.now();
        flushSync(() => setShown(() => LISTS[which]));
        const mounted = performance.now();
        await nextFrame();
        for (let frames = 0; !isWhole(which); frames++) {
          if (frames > 600) throw new Error(`The ${which} list did not show whole within 600 frames`);
          await nextFrame();
        }
        const end = performance.now();
        times.push({ total: end - start, mount: mounted - start, toFrame: end - mounted });
      }
      return times;
    },
  };
}

main().catch((error: unknown) => {
  window.rowsBench = { ready: true, error: String(error) };
});
