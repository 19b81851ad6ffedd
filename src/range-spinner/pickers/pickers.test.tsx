/*
 * Renders the pickers in a DOM and drives them as a user would, by turning wheels, pressing
 * buttons, dragging cards and choosing menu rows, then checks what is shown and what is handed to
 * the callbacks. `mount` supplies the store and the portal host that overlays need. Wheels are
 * read through their ARIA values and moved with `turn`, which relies on fake timers, so a test
 * that turns a wheel switches them on before mounting.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { Provider } from "react-redux";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { makeAppStore } from "../../../test/fixtures/appStore";
import { pressRowAction } from "../../../test/fixtures/swipeRows";
import { useKitTestEnvironment } from "../../../test/fixtures/kitTestEnvironment";
import { simulateDrag } from "#/native/draggableList/testing";
import { PortalHost, PortalProvider } from "#/native/portal";
import { scrollWheelColumn, WHEEL_COLUMN_REST_MS } from "#/native/wheelColumn/testing";
import { loadAyahTexts } from "#/quran/ayahTexts";
import { newAyah, newJuz, newPage, newQuranRange, newQuranRefCollection, newSurah } from "#/quran/quranRefs";
import { TEST_IDS } from "#/ui/testing/testIds";
import { CUSTOM_RANGE_LIST, CustomRangePicker } from "./CustomRangePicker";
import { QURAN_ID_PICKER_WHEEL, QuranIdPicker } from "./QuranIdPicker";
import { QURAN_WHEEL_ROW_HEIGHT } from "./QuranWheelPicker";
import { SurahItem } from "./QuranIdPickerRows";
import { TextOptionsDropdown } from "./TextOptionsDropdown";
import { i18n } from "#/platform/localization/i18n";

useKitTestEnvironment();
// The loader's result is returned, so vitest waits for it if it is a promise before running the
// first test.
beforeAll(() => loadAyahTexts());
// Done here rather than in the tests, so the real clock comes back even when a test fails halfway.
afterEach(() => vi.useRealTimers());

/**
 * Gives each test a new store. `PortalHost` is where portalled content such as the dropdown's menu
 * lands; it lies outside `node`, but `screen` searches the whole document and still finds it.
 */
function mount(node: ReactNode) {
  const { store } = makeAppStore();
  return render(
    <Provider store={store}>
      <PortalProvider>
        {node}
        <PortalHost />
      </PortalProvider>
    </Provider>,
  );
}

const wheel = (kind: string) => screen.getByTestId(`${QURAN_ID_PICKER_WHEEL}-${kind}-scroll`);
/**
 * The position and the number of rows, as strings. The position counts from 1, so a wheel at index
 * 0 reads "1".
 */
const standing = (kind: string) => [wheel(kind).getAttribute("aria-valuenow"), wheel(kind).getAttribute("aria-valuemax")];
/**
 * `row` counts from 0, so row 17 of the surah wheel is surah 18. The scroll is flushed first and
 * the clock is then moved past the rest time; that second step needs fake timers.
 */
function turn(kind: string, row: number) {
  act(() => scrollWheelColumn(`${QURAN_ID_PICKER_WHEEL}-${kind}`, row, QURAN_WHEEL_ROW_HEIGHT));
  act(() => void vi.advanceTimersByTime(WHEEL_COLUMN_REST_MS));
}
const press = (testId: string) => fireEvent.click(screen.getByTestId(testId));

describe("QuranIdPicker", () => {
  it("opens every wheel at the Quran's start, links them as the user turns one, and confirms the current ayah", () => {
    vi.useFakeTimers();
    const onSubmit = vi.fn();
    mount(<QuranIdPicker isVisible onClose={() => {}} onSubmit={onSubmit} />);
    // The ayah wheel has 7 rows because it lists only the ayahs of the current surah, here the
    // first.
    expect(["rub", "surah", "ayah", "page"].map(standing)).toEqual([
      ["1", "240"],
      ["1", "114"],
      ["1", "7"],
      ["1", "604"],
    ]);
    expect(wheel("surah").getAttribute("aria-label")).toBe("Surah");

    // One turn moves the others too: ayah 18001 lies on page 293 and in rub 117, and the ayah
    // wheel now lists 110 rows.
    turn("surah", 17);
    expect(screen.getByTestId("ayah-preview-18001")).toBeTruthy();
    expect([standing("ayah"), standing("page")[0], standing("rub")[0]]).toEqual([["1", "110"], "293", "117"]);

    // Row 9 is the tenth ayah, hence the preview of 18010.
    turn("ayah", 9);
    expect(screen.getByTestId("ayah-preview-18010")).toBeTruthy();
    // Another surah starts at its first ayah, whatever ayah was chosen.
    turn("surah", 1);
    // The ayah wheel stood at 10 before this turn. Had it stayed there, the confirmed ayah would
    // be 2010 instead of 2001.
    expect(standing("ayah")).toEqual(["1", "286"]);
    press(TEST_IDS.MEMORIZATION.QURAN_ID_PICKER_CONFIRM);
    expect(onSubmit).toHaveBeenCalledWith(newAyah(2001));
  });

  it("opens a single-kind wheel on the unit that holds the selection, and answers with an ayah", () => {
    vi.useFakeTimers();
    const onSubmit = vi.fn();
    // The selection is a surah while the wheel shows juzs: surah 18 begins in juz 15, so the wheel
    // opens there.
    mount(<QuranIdPicker isVisible onClose={() => {}} onSubmit={onSubmit} idType="Juz" initialSelection={newSurah(18)} />);
    expect(screen.queryByTestId(`${QURAN_ID_PICKER_WHEEL}-surah`)).toBeNull();
    expect(standing("juz")).toEqual(["15", "30"]);
    turn("juz", 29);
    press(TEST_IDS.MEMORIZATION.QURAN_ID_PICKER_CONFIRM);
    // Row 29 is juz 30, and the answer is that juz's first ayah, 78:1, not the juz itself.
    expect(onSubmit).toHaveBeenCalledWith(newAyah(78001));
  });

  // The Arabic row has no name to look up as text, because there the name is found by the test id
  // of the mushaf's surah name.
  it.each([
    ["en", "18", "Al-Kahf", false],
    ["ar", "١٨", null, true],
  ])("in %s a surah row shows its number %s and its name in the interface's words or the mushaf's", (locale, number, name, isMushafName) => {
    // Set before mounting, so that the row's first render already uses this locale.
    i18n.locale = locale;
    mount(<SurahItem surah={newSurah(18)} />);
    expect(screen.getByText(number)).toBeTruthy();
    expect(screen.queryByTestId("mushaf-surah-name-18") !== null).toBe(isMushafName);
    if (name) expect(screen.getByText(name)).toBeTruthy();
  });

  it("closes by the backdrop without submitting", () => {
    const [onClose, onSubmit] = [vi.fn(), vi.fn()];
    mount(<QuranIdPicker isVisible onClose={onClose} onSubmit={onSubmit} />);
    fireEvent.click(screen.getByLabelText("backdrop"));
    expect([onClose.mock.calls.length, onSubmit.mock.calls.length]).toEqual([1, 0]);
  });
});

describe("CustomRangePicker", () => {
  // Looked up afresh on each call, so the state read is that of the current render.
  const confirm = () => screen.getByTestId(TEST_IDS.WIRD.CUSTOM_RANGE_CONFIRM);
  const isDisabled = () => confirm().getAttribute("aria-disabled") === "true";
  // The menu reports a choice from an effect after it closes. `fireEvent` runs inside `act`, which
  // flushes that effect, so the card is there when this returns.
  function add(optionText: string) {
    press(TEST_IDS.WIRD.CUSTOM_RANGE_ADD);
    fireEvent.click(screen.getByText(optionText));
  }

  it("adds cards from the menu, reorders them by dragging, deletes by the swipe action and confirms only a non-empty list", () => {
    const onSubmit = vi.fn();
    mount(<CustomRangePicker isVisible onClose={() => {}} onSubmit={onSubmit} />);
    expect(isDisabled()).toBe(true);
    // The two options stand for the menu's sample entries, surah 18 and juz 1 to 30, which
    // explains the card texts below.
    add("Surah _");
    add("Juz _ to _");
    expect(screen.getByTestId(`${TEST_IDS.WIRD.REF_CARD}-0-start`).textContent).toBe("Al-Kahf");
    expect(screen.getByTestId(`${TEST_IDS.WIRD.REF_CARD}-1-end`).textContent).toBe("Juz 30");
    expect(isDisabled()).toBe(false);

    // Moves the second card to the front, so the juz range comes first in the submitted
    // collection.
    simulateDrag(CUSTOM_RANGE_LIST, 1, 0);
    press(TEST_IDS.WIRD.CUSTOM_RANGE_CONFIRM);
    expect(onSubmit).toHaveBeenLastCalledWith(newQuranRefCollection([newQuranRange(newJuz(1), newJuz(30)), newSurah(18)]));
    // Without `hasDate` the callback gets the collection alone, with no second argument for a
    // date.
    expect(onSubmit.mock.lastCall).toHaveLength(1);

    // Each card's delete action, reached from the card as a key does, is labelled for assistive technology.
    for (const gone of [1, 0]) {
      // Cards are numbered by position, so the first one is deleted both times and the highest
      // number disappears: card 1 in the first round, card 0 in the second.
      const card = screen.getByTestId(`${TEST_IDS.WIRD.REF_CARD}-0`);
      act(() => card.focus());
      expect(screen.getByLabelText("Delete Range")).toBe(screen.getByTestId(`${TEST_IDS.WIRD.REF_CARD}-0-delete`));
      pressRowAction(card, `${TEST_IDS.WIRD.REF_CARD}-0-delete`);
      expect(screen.queryByTestId(`${TEST_IDS.WIRD.REF_CARD}-${gone}`)).toBeNull();
    }
    expect(isDisabled()).toBe(true);
  });

  it("edits a card's ends on the Quran id picker and passes the chosen date on", () => {
    vi.useFakeTimers();
    const onSubmit = vi.fn();
    mount(
      <CustomRangePicker
        isVisible
        onClose={() => {}}
        onSubmit={onSubmit}
        hasDate
        isPickerLimited
        initialSelection={newQuranRefCollection([newPage(12), newQuranRange(newJuz(5), newJuz(7))])}
      />,
    );
    press(`${TEST_IDS.WIRD.REF_CARD}-1-end`);
    // Limited to the end's kind, opened on the juz holding the range's last ayah.
    expect(standing("juz")).toEqual(["7", "30"]);
    // Row 2 is juz 3, which lies before the range's start at juz 5. The start is pulled along, so
    // the card becomes juz 3 alone although only its end was edited.
    turn("juz", 2);
    press(TEST_IDS.MEMORIZATION.QURAN_ID_PICKER_CONFIRM);
    expect(screen.getByTestId(`${TEST_IDS.WIRD.REF_CARD}-1-start`).textContent).toBe("Juz 3");
    expect(screen.getByTestId(`${TEST_IDS.WIRD.REF_CARD}-0-start`).textContent).toBe("PG. 12");

    fireEvent.change(screen.getByTestId("wird-custom-range-date"), { target: { value: "2020-02-29" } });
    press(TEST_IDS.WIRD.CUSTOM_RANGE_CONFIRM);
    const [collection, date] = onSubmit.mock.lastCall as [unknown, Date];
    expect(collection).toEqual(newQuranRefCollection([newPage(12), newQuranRange(newJuz(3), newJuz(3))]));
    // Months count from 0, so 1 is February. Reading the local parts checks that the chosen day
    // survives in the local time zone; a date taken as midnight UTC would read as the 28th west of
    // Greenwich.
    expect([date.getFullYear(), date.getMonth(), date.getDate()]).toEqual([2020, 1, 29]);
  });
});

describe("TextOptionsDropdown", () => {
  it("reports a chosen row once, after the menu has closed; the backdrop closes it with no choice", () => {
    const onOptionSelected = vi.fn();
    mount(
      <TextOptionsDropdown
        options={["a", "b"]}
        onOptionSelected={onOptionSelected}
        keyExtractor={(o) => o}
        optionTextExtractor={(o) => o.toUpperCase()}
        testId="trigger"
        testIdPrefix="row"
      >
        <></>
      </TextOptionsDropdown>,
    );
    press("trigger");
    // Closing by the backdrop must leave no choice behind, or the next closing would report it.
    press(TEST_IDS.WIRD.TEXT_OPTIONS_BACKDROP);
    expect(screen.queryByTestId("row-a")).toBeNull();
    expect(onOptionSelected).not.toHaveBeenCalled();
    press("trigger");
    press("row-b");
    expect(screen.queryByTestId("row-a")).toBeNull();
    // Comparing the full list of calls also catches a second report. The value is the option "b"
    // itself, not the "B" shown on its row.
    expect(onOptionSelected.mock.calls).toEqual([["b"]]);
  });
});
