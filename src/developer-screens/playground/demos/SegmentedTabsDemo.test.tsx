/*
 * Drives the segmented control's demo page as a user would, pressing segments and buttons and
 * reading back text, ARIA state and computed colour. Segments are found by test ids made of the
 * sample's name and the segment's value, so renaming a sample or a value breaks the lookup. The
 * cases cover selection from code and by press, a segment that disappears while selected, the
 * names a screen reader gets, and labels taken from the interface language.
 */
import { act, render, screen, within } from "@testing-library/react";
import { getThemeColors } from "#/ui/theme";
import { useKitTestEnvironment } from "#/../test/fixtures/kitTestEnvironment";
import SegmentedTabsDemo from "./SegmentedTabsDemo";

useKitTestEnvironment();

/**
 * Turns a six-digit hex colour into the form computed styles use. The slices start at 1, 3 and 5
 * to skip the "#": "#1a2b3c" gives "rgb(26, 43, 60)".
 */
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(", ")})`;
const byId = (id: string) => screen.getByTestId(id);
/**
 * Radios report `aria-checked` and tabs report `aria-selected`. The fallback applies only when the
 * first attribute is absent, so a "false" is returned as it is.
 */
const checked = (id: string) => byId(id).getAttribute("aria-checked") ?? byId(id).getAttribute("aria-selected");
const press = (el: HTMLElement) => act(() => el.click());
/**
 * The label's text may sit deeper than the pressable element, so the search accepts both and then
 * climbs to the nearest ancestor with the button role.
 */
const button = (label: string) => screen.getByText(label, { selector: "[role=button] *, [role=button]" }).closest("[role=button]") as HTMLElement;

describe("SegmentedTabsDemo", () => {
  it("sets the value sample from code, and a press on the selected segment changes nothing", () => {
    render(<SegmentedTabsDemo />);
    expect(byId("segmented-tabs-demo-value-code").textContent).toBe('value="all"');
    press(button("Set Mistakes"));
    expect(byId("segmented-tabs-demo-value-code").textContent).toBe('value="mistakes"');
    expect(checked("segmented-tabs-demo-value-mistakes")).toBe("true");
    // The segment is already selected here, so the value must come through the press unchanged
    // rather than being cleared.
    press(byId("segmented-tabs-demo-value-mistakes"));
    expect(byId("segmented-tabs-demo-value-code").textContent).toBe('value="mistakes"');
    press(byId("segmented-tabs-demo-value-recordings"));
    expect(byId("segmented-tabs-demo-value-code").textContent).toBe('value="recordings"');
  });

  it("draws the kind panel's text from the selected tab", () => {
    render(<SegmentedTabsDemo />);
    const panel = () => byId("segmented-tabs-demo-kind-panel").textContent;
    expect(panel()).toBe("114 chapters");
    press(byId("segmented-tabs-demo-kind-tabs-parts"));
    expect(panel()).toBe("30 parts");
    press(byId("segmented-tabs-demo-kind-tabs-bookmarks"));
    expect(panel()).toBe("Your bookmarks");
  });

  // Two things are kept apart: the value the page holds and the segment the control marks.
  // Removing the selected item leaves "drafts" in state while All is marked, so bringing the item
  // back restores the mark without another press.
  it("hiding Drafts while selected keeps drafts held and marks All until Drafts returns", () => {
    render(<SegmentedTabsDemo />);
    press(byId("segmented-tabs-demo-items-drafts"));
    press(button("Hide Drafts"));
    expect(screen.queryByTestId("segmented-tabs-demo-items-drafts")).toBeNull();
    expect(checked("segmented-tabs-demo-items-all")).toBe("true");
    press(button("Show Drafts"));
    expect(checked("segmented-tabs-demo-items-drafts")).toBe("true");
    expect(checked("segmented-tabs-demo-items-all")).toBe("false");
  });

  it("draws ★ Starred in the accent colour only while starred is selected", () => {
    render(<SegmentedTabsDemo />);
    const starred = () => getComputedStyle(byId("segmented-tabs-demo-starred")).color;
    const { accentText: accent, muted } = getThemeColors("light") as unknown as Record<string, string>;
    expect(starred()).toBe(rgb(muted));
    press(byId("segmented-tabs-demo-items-starred"));
    expect(starred()).toBe(rgb(accent));
    press(byId("segmented-tabs-demo-items-all"));
    expect(starred()).toBe(rgb(muted));
  });

  it("names counted and icon-only segments for a screen reader", () => {
    render(<SegmentedTabsDemo />);
    // The search is limited to one radio group because several samples on the page repeat the same
    // option labels.
    const counts = within(screen.getByRole("radiogroup", { name: "fit-content" }));
    expect(counts.getByRole("radio", { name: "Downloaded, 19" })).toBe(byId("segmented-tabs-demo-fit-content-downloaded"));
    const theme = within(screen.getByRole("radiogroup", { name: "icon-only-theme" }));
    expect(theme.getAllByRole("radio").map((r) => r.getAttribute("aria-label"))).toEqual(["Light", "Dark", "System"]);
    // With no text drawn, the label checked above is the segment's only name.
    expect(byId("segmented-tabs-demo-icon-only-theme-light").textContent).toBe("");
  });

  // The cases cover a mixed-case value, where "notDownloaded" becomes "notdownloaded", and two
  // numeric ones.
  it.each(["segmented-tabs-demo-fit-content-notdownloaded", "segmented-tabs-demo-curve-window-365", "segmented-tabs-demo-repeat-1000"])(
    "gives segment %s its value lower-cased in its test id",
    (id) => {
      render(<SegmentedTabsDemo />);
      expect(byId(id)).not.toBeNull();
    },
  );

  it("labels the app rows from the interface language", () => {
    render(<SegmentedTabsDemo />);
    // The value 1000 is the loop constant, so it must read as "Loop" and not as a thousand times.
    expect(byId("segmented-tabs-demo-repeat-1000").getAttribute("aria-label")).toBe("Loop");
    expect(byId("segmented-tabs-demo-repeat-2").getAttribute("aria-label")).toBe("2 times");
    expect(byId("segmented-tabs-demo-session-type-endless").getAttribute("aria-label")).toBe("Unlimited");
    expect(byId("segmented-tabs-demo-play-speed-1.25").textContent).toBe("1.25x");
  });
});
