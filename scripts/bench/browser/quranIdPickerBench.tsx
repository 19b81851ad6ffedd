// Runs in the browser: the four-wheel Quran id picker (rub, surah, the 286 ayahs
// of surah 2 and page columns) mounted again and again, timed from the mount to
// the first animation frame after it, against a bare list of the same rows'
// texts mounted the same way in the same page.
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { Provider } from "react-redux";
import { configureStore } from "@reduxjs/toolkit";
import { useState, type ReactNode } from "react";
import { Text, View } from "react-native";
import "#/ui/theme/registerThemes";
import { wholeRootReducer } from "#/app/store/wholeRootReducer";
import { loadAyahTexts } from "#/quran/ayahTexts";
import { loadLayoutData } from "#/quran/layoutData";
import { MushafLayouts } from "#/quran/mushafLayouts";
import { newSurah } from "#/quran/quranRefs";
import { firstAyah } from "#/quran/quranUnits";
import { pickerTitle } from "#/range-spinner/pickers/pickerTitles";
import { QuranIdPickerContent } from "#/range-spinner/pickers/QuranIdPicker";
import { ayahsOfSurahOf, unitsOfKind } from "#/range-spinner/pickers/quranIdWheels";

declare global {
  interface Window {
    /**
     * `open` is missing when start-up failed, so a caller has to look at `error` before calling
     * it.
     */
    pickerBench?: { ready: boolean; error?: string; open?(which: "picker" | "bare", count: number): Promise<number[]> };
  }
}

const store = configureStore({ reducer: wholeRootReducer, middleware: (d) => d({ serializableCheck: false, immutableCheck: false }) });
const surah2 = newSurah(2);
/**
 * Does nothing until Host has rendered once and put its state setter here.
 */
let setShown: (node: ReactNode) => void = () => {};

function Host() {
  const [node, setNode] = useState<ReactNode>(null);
  setShown = setNode;
  return <Provider store={store}>{node}</Provider>;
}

const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

async function main() {
  // Both loads finish before the titles are built or anything mounts, so no run's time includes
  // them.
  await Promise.all([loadAyahTexts(), loadLayoutData(MushafLayouts.QPC_V1)]);
  const rows = [...unitsOfKind("Rub"), ...unitsOfKind("Surah"), ...ayahsOfSurahOf(firstAyah(surah2)), ...unitsOfKind("Page")].map(pickerTitle);
  const bare = () => (
    <View>
      {rows.map((row, i) => (
        <View key={i} style={{ height: 44 }}>
          <Text>{row}</Text>
        </View>
      ))}
    </View>
  );
  const picker = () => <QuranIdPickerContent onSubmit={() => undefined} initialSelection={surah2} />;
  createRoot(document.getElementById("root")!).render(<Host />);
  // The root's first render is scheduled, not immediate; this frame lets Host set `setShown`
  // before `open` can be called.
  await nextFrame();
  window.pickerBench = {
    ready: true,
    async open(which, count) {
      const times: number[] = [];
      for (let i = 0; i < count; i++) {
        // Emptying the page first makes each run a fresh mount, not an update, and the frame after
        // it keeps the unmounting out of the time.
        flushSync(() => setShown(null));
        await nextFrame();
        const start = performance.now();
        // Committed synchronously, so the whole mount falls before the awaited frame.
        flushSync(() => setShown(which === "picker" ? picker() : bare()));
        await nextFrame();
        // Runs start just after a frame, so times round up to frame steps: at 60 Hz a 5 ms mount
        // still reads about 16.7.
        times.push(performance.now() - start);
      }
      // The last mount stays on the page until the next call clears it.
      return times;
    },
  };
}

main().catch((error: unknown) => {
  // `ready` is true on failure too, so waiting on it ends either way.
  window.pickerBench = { ready: true, error: String(error) };
});
