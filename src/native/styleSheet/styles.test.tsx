import { act, render } from "@testing-library/react";
import { afterAll, describe, expect, it } from "vitest";
import { createStyleSheet, ThemeRuntime, type ThemeBase } from "#/native/styleSheet";

type Probe = ThemeBase & { ink: string };
ThemeRuntime.registerThemes({ probeLight: { mode: "light", ink: "#111111" }, probeDark: { mode: "dark", ink: "#eeeeee" } } as Record<string, Probe>);
const before = ThemeRuntime.themeName;
afterAll(() => {
  if (before) ThemeRuntime.setTheme(before);
});

const useStyles = createStyleSheet((theme: Probe) => ({
  text: { color: theme.ink },
  box: { padding: 4, variants: { tone: { loud: { padding: 8 }, default: { padding: 2 } } } },
}));

// Each view hands out the sheet it drew with.
function collect() {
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
