import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import "#/ui/theme/registerThemes";
import { advanceAnimationTime, resetAnimationClock } from "#/native/animation/testing";
import { t } from "#/platform/localization/i18n";
import { bandText, cooldownText } from "./cooldown";
import { CooldownNote } from "./TaskDetailsSheet";

const digits = (n: number) => String(n);

describe("grade card texts", () => {
  it.each([
    [0, 0, "Clean"],
    [1, 2, "1–2"],
    [3, 3, "3"],
    [0, 2, "≤2"],
    [6, null, "6+"],
    [0, null, "0+"],
  ])("band %i to %s reads %s", (min, max, text) => {
    expect(bandText(min, max, "Clean", digits)).toBe(text);
  });

  it.each([
    [90_000, "1:30"],
    [89_001, "1:30"],
    [1, "0:01"],
    [0, "0:00"],
    [-5, "0:00"],
  ])("%i ms left reads %s", (ms, text) => {
    expect(cooldownText(ms)).toBe(text);
  });
});

describe("the cooldown note", () => {
  afterEach(() => vi.useRealTimers());

  it("counts down from 1:30 each second and, once expired, shows the banked banner and asks once", () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    resetAnimationClock();
    const start = new Date(2026, 5, 10, 12).getTime();
    vi.setSystemTime(start);
    const onExpired = vi.fn();
    const view = render(<CooldownNote deadline={start + 90_000} onExpired={onExpired} />);
    expect(screen.getByTestId("task-details-cooldown").textContent).toContain("1:30");
    const second = () =>
      act(() => {
        vi.setSystemTime(Date.now() + 1000);
        advanceAnimationTime(1000);
      });
    second();
    expect(screen.getByTestId("task-details-cooldown").textContent).toContain("1:29");
    for (let i = 0; i < 89; i++) second();
    expect(screen.queryByTestId("task-details-cooldown")).toBeNull();
    expect(screen.getByText(t("srsAlreadyBankedToday"))).toBeTruthy();
    second();
    view.rerender(<CooldownNote deadline={start + 90_000} onExpired={onExpired} />);
    expect(onExpired).toHaveBeenCalledOnce();
  });

  it("a deadline already past shows the banner at once and still asks once", () => {
    const onExpired = vi.fn();
    render(<CooldownNote deadline={Date.now() - 1} onExpired={onExpired} />);
    expect(screen.getByText(t("srsAlreadyBankedToday"))).toBeTruthy();
    expect(onExpired).toHaveBeenCalledOnce();
  });
});
