// @vitest-environment jsdom
// Opening the four-wheel Quran id picker (rub, surah, the 286 ayahs of surah 2
// and page columns) against a bare list of the same rows' texts, in one run.
// Figures for comparison; nothing fails on speed.
// Run: npx vitest bench --run --project jsdom scripts/bench/quranIdPicker.bench.tsx
import "../../src/ui/theme/registerThemes";
import { cleanup, render } from "@testing-library/react";
import { Provider } from "react-redux";
import { Text, View } from "react-native";
import { bench, beforeAll, describe } from "vitest";
import { loadAyahTexts } from "../../src/quran/ayahTexts";
import { newSurah } from "../../src/quran/quranRefs";
import { ayahsOfSurahOf, unitsOfKind } from "../../src/range-spinner/pickers/quranIdWheels";
import { QuranIdPickerContent } from "../../src/range-spinner/pickers/QuranIdPicker";
import { pickerTitle } from "../../src/range-spinner/pickers/pickerTitles";
import { firstAyah } from "../../src/quran/quranUnits";
import { makeAppStore } from "../../test/fixtures/appStore";

const { store } = makeAppStore();
const surah2 = newSurah(2);
let rows: string[] = [];

beforeAll(async () => {
  await loadAyahTexts();
  rows = [...unitsOfKind("Rub"), ...unitsOfKind("Surah"), ...ayahsOfSurahOf(firstAyah(surah2)), ...unitsOfKind("Page")].map(pickerTitle);
});

describe("opening the Quran id picker", () => {
  bench(
    "bare list of the same rows",
    () => {
      render(
        <View>
          {rows.map((row, i) => (
            <View key={i} style={{ height: 44 }}>
              <Text>{row}</Text>
            </View>
          ))}
        </View>,
      );
      cleanup();
    },
    { iterations: 20 },
  );
  bench(
    "four-wheel picker",
    () => {
      render(
        <Provider store={store}>
          <QuranIdPickerContent onSubmit={() => undefined} initialSelection={surah2} />
        </Provider>,
      );
      cleanup();
    },
    { iterations: 20 },
  );
});
