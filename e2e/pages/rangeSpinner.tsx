// The range spinner over the app's store, filling the window, with the caller's
// selection list written out as text beside it (and into the page's data set)
// each time the widget replaces it. `?dir=ltr` stores the left-to-right preference,
// `?theme=dark` shows the dark theme, `?select=2` starts with surah 2 selected,
// `?zoom=1` turns zoom and overview selection on (the surah wheel takes the
// ring's place), `?developer=1` stands for developer mode, `?frame=54,90` sets the
// spinner between a header and a footer of those heights, as a screen embeds it.
import { useState } from "react";
import { createRoot } from "react-dom/client";
import { Provider } from "react-redux";
import { configureStore } from "@reduxjs/toolkit";
import { Text, View } from "react-native";
import "#/ui/theme/registerThemes";
// The features' slices are in from the start, as they are once the app's features have loaded.
import { wholeRootReducer } from "#/app/store/wholeRootReducer";
import { useAnimatedReaction, useSharedValue } from "#/native/animation";
import { loadSkia } from "#/native/skia";
import { loadAyahTexts } from "#/quran/ayahTexts";
import { QuranRangeSpinner, RangeSpinnerServices, type SelectionList } from "#/range-spinner";
import { dirPreferenceChanged } from "#/range-spinner/quranRangeSpinnerSlice";
import { newSurah } from "#/quran/quranRefs";
import { setThemePreference, useThemeColors } from "#/ui/theme";
import { pageDataReady } from "./pageData";

const params = new URLSearchParams(location.search);
const store = configureStore({ reducer: wholeRootReducer, middleware: (defaults) => defaults({ serializableCheck: false, immutableCheck: false }) });
if (params.get("dir") === "ltr") store.dispatch(dirPreferenceChanged("ltr"));
const isZoomed = params.get("zoom") === "1";
const [frameTop, frameBottom] = (params.get("frame") ?? "0,0").split(",").map(Number);
const services: RangeSpinnerServices = { selectIsDeveloperMode: () => params.get("developer") === "1" };

const describeUnit = (unit: { type: string; id: number }) => `${unit.type}:${unit.id}`;
const describe = (list: SelectionList) => list.map((s) => `${describeUnit(s.start)}-${describeUnit(s.end)}`).join(" ");

function Page() {
  const colors = useThemeColors();
  const initialSurah = Number(params.get("select") ?? 0);
  const selections = useSharedValue<SelectionList>(
    initialSurah ? [{ start: newSurah(initialSurah), end: newSurah(initialSurah), sweepAngle: 0 }] : [],
  );
  const [text, setText] = useState("");
  useAnimatedReaction(
    () => selections.value,
    (list) => {
      const written = describe(list);
      document.body.dataset.selections = written;
      document.body.dataset.edits = String(Number(document.body.dataset.edits ?? -1) + 1);
      setText(written);
    },
    [selections],
  );
  return (
    <View style={{ position: "absolute", left: 0, top: 0, right: 0, bottom: 0, backgroundColor: colors.colorContentBackgroundPrimary }}>
      <View style={{ position: "absolute", left: 0, right: 0, top: frameTop, bottom: frameBottom }}>
        <QuranRangeSpinner selections={selections} isZoomEnabled={isZoomed} isSelectionEnabled={isZoomed} />
      </View>
      <Text testID="selection-text" style={{ position: "absolute", left: 8, bottom: 8, fontSize: 12, color: "#333333" }}>
        {text || "none"}
      </Text>
    </View>
  );
}

setThemePreference(params.get("theme") === "dark" ? "dark" : "light");
await Promise.all([pageDataReady(), loadSkia(), loadAyahTexts()]);
createRoot(document.getElementById("root")!).render(
  <Provider store={store}>
    <RangeSpinnerServices.Provider value={services}>
      <Page />
    </RangeSpinnerServices.Provider>
  </Provider>,
);
document.body.dataset.ready = "true";
