/*
 * Covers the goal settings at two levels: the pure functions that turn flags into modes, option
 * lists and visible groups, and the rendered content that writes settings back. Goals come from
 * one factory that lays a few overrides over the default settings. The rendered tests pass a stub
 * builder whose callbacks only record their calls, so the goal on screen never changes and each
 * expected record is built from the goal's original settings.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { useKitTestEnvironment } from "../../../test/fixtures/kitTestEnvironment";
import { newJuz } from "#/quran/quranRefs";
import { iterationModeOf, iterationOptions, roundingOptions, settingsGroupsOf, WirdIterationMode, withIterationMode } from "../builder/settingsModes";
import { allOf, anyAmount, byDate, everyDays, everyDaysOfWeek, minutesQty, portionOf } from "../model/quantitiesAndSchedules";
import { DEFAULT_WIRD_SETTINGS, newWird } from "../model/wirdRecords";
import type { Wird, WirdAction, WirdQuantity, WirdSchedule, WirdSettings } from "../model/wirdTypes";
import { WirdSettingsContent } from "./WirdSettingsContent";

useKitTestEnvironment();

/**
 * Defaults to a daily review goal over one juz, so a test names only what it is about. The start
 * is a fixed local time, which keeps the goal the same on every run; month arguments count from
 * zero, so 2 is March.
 */
const goal = (
  quantity: WirdQuantity,
  schedule: WirdSchedule = everyDays(1),
  settings: Partial<WirdSettings> = {},
  action: WirdAction = "REVIEW",
): Wird =>
  newWird(
    "g",
    action,
    quantity,
    newJuz(30),
    schedule,
    { ...DEFAULT_WIRD_SETTINGS, ...settings },
    "g",
    false,
    false,
    new Date(2026, 2, 2, 9).getTime(),
  );

describe("the settings modes and options", () => {
  // The first three rows write back the mode they already hold. The last one starts with both
  // flags set, so it also shows that writing the periodic mode clears autoRestart.
  it.each([
    [{}, WirdIterationMode.MANUAL],
    [{ autoRestart: true }, WirdIterationMode.COMPLETION],
    [{ iterationPerPeriod: true }, WirdIterationMode.PERIODIC],
    // Both set only in hydrated data: the periodic rule is the one that runs, so it is the one shown.
    [{ autoRestart: true, iterationPerPeriod: true }, WirdIterationMode.PERIODIC],
  ])("reads %o as iteration mode %i, and writing a mode sets exactly its flag", (flags, mode) => {
    const settings = { ...DEFAULT_WIRD_SETTINGS, ...flags };
    expect(iterationModeOf(settings)).toBe(mode);
    const written = withIterationMode(settings, mode);
    expect([written.autoRestart, written.iterationPerPeriod]).toEqual([mode === WirdIterationMode.COMPLETION, mode === WirdIterationMode.PERIODIC]);
  });

  // Each row gives a goal, the groups it shows and the mode numbers it offers. Mode 2, the
  // periodic one, appears only for the all-of goals without an end date. Rounding appears only for
  // the page portion whose portion is not readjusted, and the goals measured in minutes or in any
  // amount have no readjustment. The goal by a date still has its options computed although its
  // iteration group is hidden.
  it.each([
    ["2 pages daily", goal(portionOf(2, "Page")), { iteration: true, readjustment: true, rounding: true }, [0, 1]],
    ["all of, daily", goal(allOf), { iteration: true, readjustment: true, rounding: false }, [0, 1, 2]],
    ["all of, on weekdays", goal(allOf, everyDaysOfWeek([1, 5])), { iteration: true, readjustment: true, rounding: false }, [0, 1, 2]],
    ["all of, by a date", goal(allOf, byDate(new Date(2026, 5, 1).getTime())), { iteration: false, readjustment: true, rounding: false }, [0, 1]],
    ["3 ayahs daily", goal(portionOf(3, "Ayah")), { iteration: true, readjustment: true, rounding: false }, [0, 1]],
    [
      "2 pages, portion readjusted",
      goal(portionOf(2, "Page"), everyDays(1), { readjustPortion: true }),
      { iteration: true, readjustment: true, rounding: false },
      [0, 1],
    ],
    ["20 minutes daily", goal(minutesQty(20)), { iteration: true, readjustment: false, rounding: false }, [0, 1]],
    ["any amount daily", goal(anyAmount), { iteration: true, readjustment: false, rounding: false }, [0, 1]],
  ])("%s shows its groups and offers its iteration modes", (_name, wird, groups, modes) => {
    expect(settingsGroupsOf(wird)).toEqual(groups);
    expect(iterationOptions(wird).map((option) => option.value)).toEqual(modes);
  });

  it("offers the four roundings in order, each naming the portion's unit", () => {
    // The stored values are compared exactly and in order, while the texts only have to be
    // present, so a change of wording does not break the test.
    const options = roundingOptions(goal(portionOf(2, "Page")));
    expect(options.map((option) => option.value)).toEqual(["NONE", "DOWN", "NEAREST", "UP"]);
    expect(options.every((option) => option.label.length > 0 && option.description.length > 0)).toBe(true);
  });
});

describe("the settings content", () => {
  // The callbacks are mocks that never feed a new goal back, so several presses in one test do not
  // build on each other. The builder is returned so that the test can inspect those mocks.
  const show = (wird: Wird, hasCompletedAnIteration = false) => {
    const builder = {
      wird,
      onWirdSettingsUpdated: vi.fn(),
      hasCompletedAnIteration,
      isSelectingStartDate: false,
      setIsSelectingStartDate: vi.fn(),
      onWirdStartDateSelected: vi.fn(),
    };
    render(<WirdSettingsContent builder={builder} />);
    return builder;
  };
  const press = (id: string) => fireEvent.click(screen.getByTestId(id));

  it("writes the whole record with one field flipped, and keeps reading and listening off for a review goal", () => {
    const wird = goal(portionOf(2, "Page"));
    const builder = show(wird);
    press("wird-settings-strict-order-toggle");
    expect(builder.onWirdSettingsUpdated).toHaveBeenLastCalledWith({ ...wird.settings, strictOrder: true });
    // The expected record has only includeOffPlatform changed. The strictOrder flip from the press
    // before is absent because the stub never applied it.
    press("wird-settings-include-off-platform-toggle");
    expect(builder.onWirdSettingsUpdated).toHaveBeenLastCalledWith({ ...wird.settings, includeOffPlatform: false });
    press("wird-settings-include-reading-toggle");
    press("wird-settings-include-listening-toggle");
    // Still the two calls from before: for an action other than RECITE the reading and listening
    // toggles are disabled, so their presses write nothing.
    expect(builder.onWirdSettingsUpdated).toHaveBeenCalledTimes(2);
  });

  it("lets a recitation goal count reading sessions", () => {
    const wird = goal(portionOf(2, "Page"), everyDays(1), {}, "RECITE");
    const builder = show(wird);
    press("wird-settings-include-reading-toggle");
    expect(builder.onWirdSettingsUpdated).toHaveBeenCalledExactlyOnceWith({ ...wird.settings, includeReading: true });
  });

  it("writes the flag pair of a picked drop-down option, and the picked rounding", () => {
    // Starts with autoRestart on, so picking the periodic option has to clear one flag as well as
    // set the other.
    const wird = goal(allOf, everyDays(1), { autoRestart: true });
    const builder = show(wird);
    press("wird-settings-iteration-dropdown");
    press("wird-settings-iteration-dropdown-2");
    expect(builder.onWirdSettingsUpdated).toHaveBeenLastCalledWith({ ...wird.settings, autoRestart: false, iterationPerPeriod: true });
    press("wird-settings-readjustment-dropdown");
    press("wird-settings-readjustment-dropdown-2");
    // autoRestart is still true in this expected record, since the earlier iteration pick was
    // recorded but not applied to the goal.
    expect(builder.onWirdSettingsUpdated).toHaveBeenLastCalledWith({ ...wird.settings, readjustPortion: false, readjustSchedule: true });
    // An all-of goal has no page portion to round, so the drop-down is missing altogether rather
    // than disabled.
    expect(screen.queryByTestId("wird-settings-rounding-dropdown")).toBeNull();
  });

  it("rounds a page portion as picked, and hides the completions for a goal by a date", () => {
    const paged = goal(portionOf(2, "Page"));
    const builder = show(paged);
    press("wird-settings-rounding-dropdown");
    // An option's test id ends in its value, in lower case here, and not in its position: UP is
    // the fourth option.
    press("wird-settings-rounding-dropdown-up");
    expect(builder.onWirdSettingsUpdated).toHaveBeenLastCalledWith({ ...paged.settings, roundingStrategy: "UP" });
    // Removes the first rendering. Its iteration drop-down would otherwise still be in the
    // document and the null check below would find it.
    cleanup();
    show(goal(allOf, byDate(new Date(2026, 5, 1).getTime())));
    expect(screen.queryByTestId("wird-settings-iteration-dropdown")).toBeNull();
  });

  it("opens the start picker until a completion has ended", () => {
    const builder = show(goal(allOf));
    press("wird-settings-start-date");
    expect(builder.setIsSelectingStartDate).toHaveBeenCalledExactlyOnceWith(true);
    // Without this the start button would be in the document twice, and getByTestId throws when it
    // finds more than one match.
    cleanup();
    const finished = show(goal(allOf), true);
    press("wird-settings-start-date");
    expect(finished.setIsSelectingStartDate).not.toHaveBeenCalled();
  });
});
