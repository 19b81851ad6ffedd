/*
 * Checks when a style sheet is evaluated and what makes its views draw again, by recording what
 * small components receive at each render. Themes and font scale are module-wide state, so the
 * cases change them inside act, which lets subscribed views redraw before the next line, and put
 * them back afterwards.
 */
import { act, render } from "@testing-library/react";
import { afterAll, describe, expect, it } from "vitest";
import { getFontScale, setFontScale } from "#/native/deviceServices";
import { createStyleSheet, ThemeRuntime, type ThemeBase } from "#/native/styleSheet";

type Probe = ThemeBase & { ink: string };
ThemeRuntime.registerThemes({ probeLight: { mode: "light", ink: "#111111" }, probeDark: { mode: "dark", ink: "#eeeeee" } } as Record<string, Probe>);
/**
 * Read after the registration, so there is a name to go back to even if no theme was registered
 * earlier.
 */
const before = ThemeRuntime.themeName;
afterAll(() => {
  if (before) ThemeRuntime.setTheme(before);
});

/**
 * With no tone chosen the default option applies over the base, turning padding 4 into 2; "loud"
 * turns it into 8.
 */
const useStyles = createStyleSheet((theme: Probe) => ({
  text: { color: theme.ink },
  box: { padding: 4, variants: { tone: { loud: { padding: 8 }, default: { padding: 2 } } } },
}));

// Each view hands out the sheet it drew with.
function collect() {
  // Grows by one entry a render and is never emptied, so entries 0 to 2 belong to the first theme
  // and those from 3 on to the second.
  const seen: { id: string; styles: ReturnType<typeof useStyles> }[] = [];
  function View({ id, tone }: { id: string; tone?: string }) {
    seen.push({ id, styles: useStyles(tone ? { tone } : undefined) });
    return null;
  }
  return { seen, View };
}

describe("a theme-aware style sheet", () => {
  it("is evaluated once for every view drawing with the same theme and variants, and anew for others", () => {
    act(() => ThemeRuntime.setTheme("probeLight"));
    const { seen, View } = collect();
    render(
      <>
        <View id="a" />
        <View id="b" />
        <View id="loud" tone="loud" />
      </>,
    );
    const [a, b, loud] = seen.map((s) => s.styles);
    // Identity, not equality: both views pass no variants and so share one evaluated sheet.
    expect(b).toBe(a);
    expect([a.text.color, a.box.padding, loud.box.padding]).toEqual(["#111111", 2, 8]);

    act(() => ThemeRuntime.setTheme("probeDark"));
    const after = seen.slice(3).map((s) => s.styles);
    expect(after[0]).not.toBe(a);
    expect(after.map((s) => [s.text.color, s.box.padding])).toEqual([
      ["#eeeeee", 2],
      ["#eeeeee", 2],
      ["#eeeeee", 8],
    ]);
  });
});

describe("what a sheet's views follow", () => {
  // The number of parameters the factory declares picks the hook: one subscribes to the theme
  // alone, two to the theme and the runtime, and a plain object to nothing.
  const themeOnly = createStyleSheet((theme: Probe) => ({ text: { color: theme.ink } }));
  const withRuntime = createStyleSheet((theme: Probe, rt) => ({ text: { color: theme.ink, fontSize: 10 * rt.fontScale } }));
  const fixed = createStyleSheet({ box: { padding: 4, variants: { tone: { loud: { padding: 8 } } } } });

  it("a sheet of the theme alone follows the theme but not the runtime; one of the runtime follows both; fixed styles follow neither", () => {
    act(() => ThemeRuntime.setTheme("probeLight"));
    const scale = getFontScale();
    const draws = { themeOnly: [] as string[], withRuntime: [] as string[], fixed: [] as number[] };
    function ThemeOnly() {
      draws.themeOnly.push(String(themeOnly().text.color));
      return null;
    }
    function WithRuntime() {
      const s = withRuntime().text;
      draws.withRuntime.push(`${String(s.color)} ${s.fontSize}`);
      return null;
    }
    function Fixed() {
      draws.fixed.push(fixed({ tone: "loud" }).box.padding as number);
      return null;
    }
    // Nothing above these components holds state, so a later draw can only come from a component's
    // own subscription.
    render(
      <>
        <ThemeOnly />
        <WithRuntime />
        <Fixed />
      </>,
    );
    try {
      // Separate acts give each change its own render; in a single one they could be batched and
      // the middle value, new scale with old theme, would not be recorded.
      act(() => setFontScale(scale * 2));
      act(() => ThemeRuntime.setTheme("probeDark"));
    } finally {
      act(() => setFontScale(scale));
    }
    expect(draws.themeOnly).toEqual(["#111111", "#eeeeee"]);
    // Putting the scale back in the finally block draws this view once more, so only the first
    // three entries are compared.
    expect(draws.withRuntime.slice(0, 3)).toEqual([`#111111 ${10 * scale}`, `#111111 ${20 * scale}`, `#eeeeee ${20 * scale}`]);
    expect(draws.fixed).toEqual([8]);
  });
});
