/*
 * Checks the header demo from its arithmetic up to the drawn page: first the plain functions
 * behind the juz labels, the surah bar's threshold and the logo's layout, then sections rendered
 * into the DOM. Sections are rendered alone where a query by role or test id would also match
 * other headers of the page. The last test draws the whole page and looks up texts and test ids
 * there. Clicks are wrapped in act, so the state change has reached the DOM before the next
 * expectation reads it.
 */
import { act, render, screen } from "@testing-library/react";
import { useKitTestEnvironment } from "#/../test/fixtures/kitTestEnvironment";
import HeaderDemo, { MemorizationSection, OnBackSection, TitleSlotSection } from "./HeaderDemo";
import { juzDetail, SURAH_PAGES, surahSolidAt } from "./headerSamples";
import { LogoMark } from "./Logo";
import { logoLayout, parseLogo } from "./logoModel";
import { BASE_HEADER_HEIGHT } from "#/ui/tokens/layout";

useKitTestEnvironment();

describe("the header demo's samples", () => {
  it("give pages 293 to 301 juz 15 and 302 to 304 juz 16", () => {
    expect(SURAH_PAGES.map((page) => [page, juzDetail(page)])).toEqual([
      ...[293, 294, 295, 296, 297, 298, 299, 300, 301].map((page) => [page, "Juz 15"]),
      ...[302, 303, 304].map((page) => [page, "Juz 16"]),
    ]);
  });

  // The infinite case is the state before the name has been laid out: infinity less the bar's
  // height is still infinity, so no offset turns the bar solid.
  it.each([
    [Number.POSITIVE_INFINITY, Number.POSITIVE_INFINITY],
    [BASE_HEADER_HEIGHT + 120, 120],
    [BASE_HEADER_HEIGHT, 0],
  ])("turns the surah bar solid for a name bottom of %d at %d", (nameBottom, solidAt) => expect(surahSolidAt(nameBottom)).toBe(solidAt));
});

describe("the logo's geometry", () => {
  it.each([
    // size, picture width × height, drawn top and height
    [100, 364, 233, 17.99, 64.01],
    [28, 364, 233, 5.04, 17.92],
    [50, 100, 100, 0, 50],
  ])("a %d canvas fits a %d × %d picture at top %d, %d tall", (size, width, height, top, drawn) => {
    // For the first row the drawn height is 100 × 233 / 364 = 64.01, and half of the 35.99 left
    // over gives the top of 17.99. The square picture fills its canvas, so its top is 0.
    const layout = logoLayout(size, width, height);
    expect(layout.picture.x).toBe(0);
    expect(layout.picture.width).toBe(size);
    expect(layout.picture.y).toBeCloseTo(top, 2);
    expect(layout.picture.height).toBeCloseTo(drawn, 2);
    expect(layout.shimmer).toEqual({ width: 2 * size, from: -2 * size, to: 2 * size });
    expect(layout.gradientEnd).toBe(2 * size);
  });

  it("parses the app's own mark at 364 × 233 and gives 0 × 0 for a picture that does not parse", async () => {
    const { default: source } = await import("#/assets/pictures/logo_mark.svg?raw");
    expect(parseLogo(source)).toMatchObject({ width: 364, height: 233 });
    expect(parseLogo(source).picture).not.toBeNull();
    // The zero size matters as well as the null picture: logoLayout tests for a width above 0
    // before it divides by it.
    expect(parseLogo("<svg><path")).toEqual({ picture: null, width: 0, height: 0 });
  });
});

describe("HeaderDemo", () => {
  it("counts the onBack presses in the item's label", () => {
    render(<OnBackSection />);
    expect(screen.getByText("onBack (pressed 0 times)")).toBeTruthy();
    const [back] = screen.getAllByTestId("nav-back");
    act(() => back.click());
    act(() => back.click());
    expect(screen.getByText("onBack (pressed 2 times)")).toBeTruthy();
    // The second sample has no onBack and so no leading button.
    expect(screen.getAllByTestId("nav-back")).toHaveLength(1);
  });

  it("swaps the memorisation action between edit and done", () => {
    render(<MemorizationSection />);
    // A function rather than a stored element, so each look reads the button as it stands after
    // the latest click.
    const action = () => screen.getByTestId("header-demo-app-memorization-edit");
    const look = () => [action().getAttribute("aria-label"), action().querySelector("[data-icon]")?.getAttribute("data-icon")];
    expect(look()).toEqual(["Edit", "edit"]);
    act(() => action().click());
    expect(look()).toEqual(["Done", "check"]);
    act(() => action().click());
    expect(look()).toEqual(["Edit", "edit"]);
  });

  it("reads the logo title as the heading 'Vesparo' and gives the pill title no label of its own", () => {
    render(<TitleSlotSection />);
    const logo = screen.getByRole("heading", { name: "Vesparo" });
    expect(logo.querySelector("[data-testid='logo-mark']")).not.toBeNull();
    // The section's own title is the only other heading.
    expect(screen.getAllByRole("heading").map((h) => h.textContent || h.getAttribute("aria-label"))).toEqual(["Header.Title", "Vesparo"]);
    const pill = screen.getByTestId("header-demo-title-pill");
    expect(pill.textContent).toBe("Al-Baqarah · Page 7");
    expect(pill.closest("[role='heading']")).toBeNull();
  });

  it("draws nothing for a logo whose picture failed to parse", () => {
    const { container } = render(<LogoMark logo={parseLogo("not a picture")} size={28} />);
    expect(container.innerHTML).toBe("");
  });

  it("draws the whole page: both groups and the three scroll samples", () => {
    render(<HeaderDemo />);
    // The page passes "Props" and "In the app", so these two lookups depend on the group heading
    // putting its title in capitals in the text itself.
    expect(screen.getByText("PROPS")).toBeTruthy();
    expect(screen.getByText("IN THE APP")).toBeTruthy();
    expect(screen.getByTestId("header-demo-bookmarks")).toBeTruthy();
    expect(screen.getByTestId("header-demo-surah")).toBeTruthy();
    expect(screen.getByTestId("header-demo-soft-edge")).toBeTruthy();
    // One long title comes from the title section and one from the three-action sample; another
    // use of LONG_TITLE on the page changes this count.
    expect(screen.getAllByText("Memorization progress for the whole Quran")).toHaveLength(2);
  });
});
