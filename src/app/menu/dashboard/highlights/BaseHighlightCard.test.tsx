/*
 * Checks the highlight frame's cross, and the switch-experiences card that is drawn inside the
 * same frame. Components are mounted over a new store, which the mount helper returns so that a
 * test can insert a card and see it leave after a press. Colours are read from the rendered
 * result: the cross's from its drawing, which loads late and has to be waited for, and the
 * button's from its computed style.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { Provider } from "react-redux";
import { beforeEach, describe, expect, it, vi } from "vitest";
import "#/ui/theme/registerThemes";
import { insertCard, selectActiveCardsSorted, TemplateType, type HighlightCard } from "#/dashboard";
import { glyphPaths } from "#/native/svg/testing";
import { getThemeColors, ScopedTheme, setThemePreference } from "#/ui/theme";
import { makeAppStore } from "../../../../../test/fixtures/appStore";
import { BaseHighlightCard } from "./BaseHighlightCard";
import { FabEducationHighlightCard } from "./FabEducationHighlightCard";

/**
 * An active card: it has no deactivation time. The tests vary only the id and the type.
 */
const card = (id: string, type: string): HighlightCard => ({
  id,
  type,
  templateData: {},
  priority: 1,
  activatedAt: 0,
  deactivatedAt: null,
  createdAt: 0,
  updatedAt: 1,
});

/**
 * Turns a six-digit hex colour into the form that computed styles use. The slices start at 1, 3
 * and 5, past the "#": "#FF8000" gives "rgb(255, 128, 0)".
 */
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(", ")})`;

function mount(node: React.ReactNode) {
  const { store } = makeAppStore();
  render(<Provider store={store}>{node}</Provider>);
  return store;
}
/** The colour the cross's drawing is filled with, once its drawing has loaded. */
async function crossFill(): Promise<string | null | undefined> {
  // Looked up again on each call, so the wait below sees the drawing as it is at that moment and
  // not as it was at first render.
  const glyph = () => screen.getByTestId("dashboard-highlight-card-dismiss").querySelector('[data-icon="cancel"]');
  // Until the drawing has loaded there are no paths, and reading the first one's fill would throw.
  await vi.waitFor(() => expect(glyphPaths(glyph())).not.toEqual([]));
  return glyphPaths(glyph())[0].getAttribute("fill");
}

// The preference is module-wide, so each test sets it again before rendering.
beforeEach(() => setThemePreference("light"));

describe("a dashboard highlight card's frame", () => {
  it("takes the card away with its cross, labelled Close", () => {
    // The frame is mounted directly, not from the store's list. What links it to the card inserted
    // next is the id "Badge-1", which the cross sends when pressed.
    const store = mount(<BaseHighlightCard id="Badge-1" type={TemplateType.BADGE} isDismissable />);
    act(() => void store.dispatch(insertCard(card("Badge-1", TemplateType.BADGE))));
    expect(selectActiveCardsSorted(store.getState()).map((c) => c.id)).toEqual(["Badge-1"]);
    const cross = screen.getByTestId("dashboard-highlight-card-dismiss");
    expect(cross.getAttribute("aria-label")).toBe("Close");
    fireEvent.click(cross);
    expect(selectActiveCardsSorted(store.getState())).toEqual([]);
  });

  it("has no cross unless dismissable", () => {
    mount(<BaseHighlightCard id="Badge-1" type={TemplateType.BADGE} />);
    expect(screen.queryByTestId("dashboard-highlight-card-dismiss")).toBeNull();
  });

  // On a badge the cross follows the theme, black on light and white on dark. On an announcement
  // it is white in both, so the light announcement is the case that shows the type matters.
  it.each([
    ["light", TemplateType.BADGE, "#000000"],
    ["dark", TemplateType.BADGE, "#FFFFFF"],
    ["light", TemplateType.ANNOUNCEMENT, "#FFFFFF"],
    ["dark", TemplateType.ANNOUNCEMENT, "#FFFFFF"],
  ] as const)("draws the cross in the %s theme on a %s card in %s", async (mode, type, fill) => {
    mount(
      <ScopedTheme mode={mode}>
        <BaseHighlightCard id="c" type={type} isDismissable />
      </ScopedTheme>,
    );
    // Compared in upper case, so the letter case of the hex colour in the drawing makes no
    // difference.
    expect((await crossFill())?.toUpperCase()).toBe(fill);
  });
});

describe("the dashboard's switch-experiences card", () => {
  it("reads as one button, title and description, with the call to action as its hint, on the warning surface in black", () => {
    const onPress = vi.fn();
    mount(<FabEducationHighlightCard onPress={onPress} />);
    const whole = screen.getByTestId("dashboard-fab-education-card");
    expect(whole.getAttribute("role")).toBe("button");
    // The label is the title and the description joined by a full stop and a space. The call to
    // action is kept out of it.
    expect(whole.getAttribute("aria-label")).toBe("Switch Experiences. Hold down the green button to switch between Recite, Listen and Test modes.");
    const cta = within(whole).getByTestId("dashboard-fab-education-card-cta");
    expect(cta.textContent).toBe("SHOW ME");
    expect(getComputedStyle(cta).backgroundColor).toBe(rgb(getThemeColors("light").colorWarning));
    expect(getComputedStyle(cta.querySelector("div")!).color).toBe("rgb(0, 0, 0)");
    fireEvent.click(cta);
    // The press lands on the inner button, but the card around it has the same handler. A count of
    // exactly one shows that the press does not run it a second time on its way up.
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
