// The memorised-ayahs step of the review set-up as the app composes it (the
// footer seeding the range spinner's list from the memorised ayahs), over a store
// holding `?ranges=N` separate memorised runs. `memorizedBench.mount()` mounts it
// and resolves with the time from the mount to the spinner's first drawn frame
// showing the seeded list.
import { createRoot, type Root } from "react-dom/client";
import { Provider } from "react-redux";
import { configureStore } from "@reduxjs/toolkit";
import { NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { View } from "react-native";
import "#/ui/theme/registerThemes";
import { wholeRootReducer } from "#/app/store/wholeRootReducer";
import { makeMutable, useAnimatedReaction } from "#/native/animation";
import { loadSkia } from "#/native/skia";
import { idToHash } from "#/quran/ayahIds";
import { loadAyahTexts } from "#/quran/ayahTexts";
import { applyMemorizationSpinnerDiff, sessionSyncRequestCompleted } from "#/memorization";
import type { SelectionList } from "#/range-spinner";
import { MemorizedFooter } from "#/srs-screens/onboarding/MemorizedFooter";
import { MemorizedSpinner } from "#/srs-screens/onboarding/MemorizedSpinner";
import { pageDataReady } from "../../../e2e/pages/pageData";

declare global {
  interface Window {
    memorizedBench?: { ready: boolean; error?: string; mount(ranges: number): Promise<number> };
  }
}

const RING = '[data-testid="range-spinner-ring-canvas"]';
const Stack = createNativeStackNavigator();

// Each bitmap handed to a canvas of the ring, with its time.
const ringFrames: number[] = [];
const transfer = ImageBitmapRenderingContext.prototype.transferFromImageBitmap;
ImageBitmapRenderingContext.prototype.transferFromImageBitmap = function (this: ImageBitmapRenderingContext, bitmap: ImageBitmap | null) {
  transfer.call(this, bitmap);
  if (bitmap && this.canvas instanceof HTMLCanvasElement && this.canvas.closest(RING)) ringFrames.push(performance.now());
};

/** Every `gap`-th ayah alone: `ranges` memorised runs that the footer turns into as many selections. */
const memorisedRuns = (ranges: number) => Array.from({ length: ranges }, (_, i) => idToHash(1 + i * Math.floor(6236 / Math.max(ranges, 1))));

let root: Root | undefined;

function mount(ranges: number): Promise<number> {
  root?.unmount();
  ringFrames.length = 0;
  const store = configureStore({
    reducer: wholeRootReducer,
    middleware: (defaults) => defaults({ serializableCheck: false, immutableCheck: false }),
  });
  store.dispatch(applyMemorizationSpinnerDiff({ addedAyahHashes: memorisedRuns(ranges), removedAyahHashes: [] }));
  store.dispatch(sessionSyncRequestCompleted());
  const unseeded: SelectionList = [];
  const selections = makeMutable<SelectionList>(unseeded);
  let seededAt = Infinity;
  return new Promise((resolve) => {
    function Step() {
      useAnimatedReaction(
        () => selections.value,
        (list) => {
          if (list !== unseeded) seededAt = Math.min(seededAt, performance.now());
        },
        [selections],
      );
      return (
        <View style={{ flex: 1 }}>
          <View style={{ flex: 1 }}>
            <MemorizedSpinner selections={selections} />
          </View>
          <MemorizedFooter selections={selections} />
        </View>
      );
    }
    const start = performance.now();
    // The first ring frame drawn once the footer has seeded the list shows it.
    const watch = () =>
      requestAnimationFrame(() => {
        const shown = ringFrames.find((t) => t >= seededAt);
        if (shown !== undefined) resolve(shown - start);
        else watch();
      });
    root = createRoot(document.getElementById("root")!);
    root.render(
      <Provider store={store}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="SrsMemorized" component={Step} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>,
    );
    watch();
  });
}

window.memorizedBench = { ready: false, mount };
try {
  await Promise.all([pageDataReady(), loadSkia(), loadAyahTexts()]);
  window.memorizedBench.ready = true;
} catch (error) {
  window.memorizedBench.error = String(error);
}
