/*
 * Mounts the provider over a real store and checks what its readers see as the ayah flag, zoom,
 * rotation and mode change. A small component copies the context into a module variable on each
 * render, so a test can call setters from outside the tree and read the newest value. Animations
 * advance on a clock the tests step by hand, and changes run inside act so the text is current
 * when it is read.
 */
import { act, render, screen } from "@testing-library/react";
import { combineReducers, configureStore } from "@reduxjs/toolkit";
import { Provider } from "react-redux";
import type { ReactNode } from "react";
import { Text } from "react-native";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import "#/ui/theme/registerThemes";
import { makeMutable, type SharedValue } from "#/native/animation";
import { advanceAnimationTime, resetAnimationClock } from "#/native/animation/testing";
import experimentalFeatures, { disableFeature, enableFeature } from "#/platform/flags/experimentalFeaturesSlice";
import { FEATURES } from "#/platform/flags/features";
import user from "#/platform/user/userSlice";
import { loadAyahTexts } from "#/quran/ayahTexts";
import quranAppearance from "#/quran/quranAppearanceSlice";
import { calculateRotationForDataIndex } from "../geometry/ringRotation";
import { CurrentSliceVerse } from "../labels/CurrentSliceVerse";
import { getVerseTable } from "../labels/verseTable";
import { QuranRangeSpinnerProvider, useSpinnerContext, type SpinnerContextValue } from "./SpinnerContext";
import { useActiveSpinnerLayer } from "./useNavigation";

const reducer = combineReducers({ experimentalFeatures, user, quranAppearance });
const makeStore = () => configureStore({ reducer });

let context: SpinnerContextValue | undefined;
function Probe() {
  context = useSpinnerContext();
  const layer = useActiveSpinnerLayer(context.navigation);
  return <Text testID="layer">{String(layer)}</Text>;
}

function mount(children: ReactNode, { zoom = false, dir = "ltr" as const } = {}) {
  const store = makeStore();
  const view = render(
    <Provider store={store}>
      <QuranRangeSpinnerProvider dir={dir} isZoomEnabled={zoom}>
        {children}
      </QuranRangeSpinnerProvider>
    </Provider>,
  );
  return { store, view };
}

beforeAll(() => loadAyahTexts());
// Clearing context keeps a test from passing on the value an earlier test's tree left behind.
beforeEach(() => {
  resetAnimationClock();
  context = undefined;
});

describe("the spinner context", () => {
  it("throws outside a provider", () => {
    const Bare = () => {
      useSpinnerContext();
      return null;
    };
    expect(() => render(<Bare />)).toThrow("useSpinnerContext must be used within QuranRangeSpinnerProvider");
  });

  it("follows the ayah flag while open and keeps the current mode", () => {
    const { store } = mount(<Probe />);
    act(() => void store.dispatch(disableFeature(FEATURES.SPINNER_AYAH_MODE)));
    expect(context?.enabledModes).toEqual(["SURAH", "JUZ", "HIZB", "RUB", "PAGE"]);
    expect(context?.finestMode).toBe("PAGE");
    // RUB is chosen while the flag allows it; turning the flag on then drops it from the list
    // without touching the mode value. A step forward from a mode no longer listed lands on the
    // first one, SURAH.
    act(() => context?.setMode("RUB"));
    act(() => void store.dispatch(enableFeature(FEATURES.SPINNER_AYAH_MODE)));
    expect(context?.enabledModes).toEqual(["SURAH", "JUZ", "HIZB", "PAGE", "AYAH"]);
    expect(context?.finestMode).toBe("AYAH");
    expect(context?.mode.value).toBe("RUB");
    act(() => context?.changeMode("next"));
    expect(context?.mode.value).toBe("SURAH");
  });

  it.each([
    [false, "ring"],
    [true, "surah"],
  ])("with zoom %s the active layer is %s once the script thread has run", (zoom, layer) => {
    mount(<Probe />, { zoom });
    // The hook's state starts as ring whatever the opacities are. With zoom on they start at ring
    // 0 and surah 1, but the report reaches React through a zero-delay timer, so the clock must
    // turn once, even by 0 ms.
    expect(screen.getByTestId("layer").textContent).toBe("ring");
    act(() => advanceAnimationTime(0));
    expect(screen.getByTestId("layer").textContent).toBe(layer);
  });

  it("moves the active layer to the overview once the ring fades", () => {
    mount(<Probe />);
    act(() => context?.navigation.showOverview());
    // 300 ms outlasts the 260 ms fade, leaving ring and surah both at 0, which gives a null layer.
    act(() => advanceAnimationTime(300));
    expect(screen.getByTestId("layer").textContent).toBe("null");
  });
});

describe("current-slice verse", () => {
  function Verse({ dataIndex }: { dataIndex?: SharedValue<number> }) {
    context = useSpinnerContext();
    const { navigation, mode } = context;
    return (
      <CurrentSliceVerse
        rotation={navigation.ring.rotation}
        mode={mode}
        opacity={navigation.ring.opacity}
        scrollHintOpacity={navigation.ring.scrollHintOpacity}
        dataIndex={dataIndex}
      />
    );
  }
  const verse = () => screen.getByTestId("range-spinner-current-slice-verse").textContent;

  it("shows the opening words of the section at the pointer as the ring turns", () => {
    mount(<Verse />);
    const table = getVerseTable(false);
    expect(verse()).toBe(table.SURAH[0]);
    act(() => {
      // Section 35 on a ring of 30 slices lies one full turn past slice 5. In SURAH mode that is
      // section 35 itself; the same rotation read as JUZ, which has 30 sections, wraps to 35 - 30
      // = 5.
      context!.navigation.ring.rotation.value = calculateRotationForDataIndex(35, 30);
    });
    expect(verse()).toBe(table.SURAH[35]);
    act(() => context!.setMode("JUZ"));
    expect(verse()).toBe(table.JUZ[5]);
  });

  it("reads a given section index over the rotation", () => {
    const index = makeMutable(7);
    mount(<Verse dataIndex={index} />);
    const table = getVerseTable(false);
    act(() => {
      // The ring is turned to section 50, yet the verse stays on 7: a dataIndex, when passed,
      // outranks the rotation.
      context!.navigation.ring.rotation.value = calculateRotationForDataIndex(50, 30);
    });
    expect(verse()).toBe(table.SURAH[7]);
    act(() => {
      index.value = 8;
    });
    expect(verse()).toBe(table.SURAH[8]);
  });
});
