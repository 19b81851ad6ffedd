import "#/ui/theme/registerThemes";
import { act, render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { afterEach, describe, expect, it } from "vitest";
import { growthbook } from "#/platform/flags/growthbook";
import { makeAppStore } from "../../../../../test/fixtures/appStore";
import { Orvana, ORVANA_DEADLINE, orvanaDaysLeft } from "./Orvana";

const saved = growthbook.getFeatures();
afterEach(() => growthbook.setFeatures(saved));

const show = (now: number) => {
  const { store } = makeAppStore();
  return render(
    <Provider store={store}>
      <Orvana now={now} />
    </Provider>,
  );
};

describe("the programme card", () => {
  it.each([
    ["a second before the deadline", ORVANA_DEADLINE - 1000, 1],
    ["a day before", ORVANA_DEADLINE - 86_400_000, 1],
    ["a day and a second before", ORVANA_DEADLINE - 86_401_000, 2],
    ["29.5 days before", ORVANA_DEADLINE - 29.5 * 86_400_000, 30],
    ["at the deadline", ORVANA_DEADLINE, 0],
    ["after it", ORVANA_DEADLINE + 5 * 86_400_000, 0],
  ])("counts the days left %s", (_name, now, days) => {
    expect(orvanaDaysLeft(now)).toBe(days);
  });

  it("shows only while its flag is on, and its ring and deadline only before the deadline", () => {
    act(() => growthbook.setFeatures({ ...saved, "orvana-card-visibility": { defaultValue: false } }));
    show(ORVANA_DEADLINE - 3 * 86_400_000);
    expect(screen.queryByTestId("menu-orvana-card")).toBeNull();
    act(() => growthbook.setFeatures({ ...saved, "orvana-card-visibility": { defaultValue: true } }));
    expect(screen.getByTestId("menu-orvana-days-ring").textContent).toBe("3");
  });

  it("today, past the deadline, shows the card without ring or deadline", () => {
    growthbook.setFeatures({ ...saved, "orvana-card-visibility": { defaultValue: true } });
    show(Date.now());
    expect(screen.getByTestId("menu-orvana-cta")).toBeTruthy();
    expect(screen.queryByTestId("menu-orvana-days-ring")).toBeNull();
    expect(screen.getByTestId("menu-orvana-card").textContent).not.toContain("Applications close");
  });
});
