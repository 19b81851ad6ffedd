/*
 * Renders readers outside and inside a scoped theme and checks which animatable value each one
 * gets. The bare import runs first for its side effect, so the themes are registered before any is
 * read.
 */
import "#/ui/theme/registerThemes";
import { render } from "@testing-library/react";
import type { SharedValue } from "#/native/animation";
import { ScopedTheme, getActiveTheme, useAnimatedTheme } from "./themeAccess";
import type { Theme } from "./themeTypes";

describe("useAnimatedTheme", () => {
  it("keeps a scoped theme's copy apart from the one the rest of the app reads", () => {
    const seen: Record<string, SharedValue<Theme>> = {};
    function Reader({ as }: { as: string }) {
      seen[as] = useAnimatedTheme();
      return null;
    }
    // The opposite mode is needed: a scope named like the active theme would share the app's copy.
    const scoped = getActiveTheme().mode === "dark" ? "light" : "dark";
    render(
      <>
        <Reader as="app" />
        <ScopedTheme mode={scoped}>
          <Reader as="scoped" />
        </ScopedTheme>
        <Reader as="appAgain" />
      </>,
    );
    expect(seen.app.value.mode).toBe(getActiveTheme().mode);
    expect(seen.scoped.value.mode).toBe(scoped);
    // `toBe` compares identity, so both outside readers must hold the very same object.
    expect(seen.appAgain).toBe(seen.app);
  });
});
