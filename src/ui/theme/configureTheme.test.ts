/*
 * Exercises the theme preference together with the device, storage and styling modules it imports:
 * a preference is stored, configureTheme registers the themes and applies it, and changes of the
 * system scheme are then followed or ignored. The last test swaps in recording getters to show
 * that registering themes doesn't build them.
 */
import { AppContextMMKV } from "#/platform/storage/keyValueStores";
import { resetDeviceServices, setColorScheme } from "#/native/deviceServices";
import { ThemeRuntime } from "#/native/styleSheet";
import { configureTheme, getThemePreference, setThemePreference } from "./configureTheme";
import { buildThemes } from "./themes";

beforeEach(() => {
  resetDeviceServices();
  // setThemePreference writes to this store, so a choice left by one test would be applied by the
  // next call of configureTheme.
  AppContextMMKV.removeItem("themePreference");
});

describe("theme preference", () => {
  it("follows the system appearance when nothing is stored", () => {
    configureTheme(buildThemes());
    expect(getThemePreference()).toBe("system");
    setColorScheme("dark");
    expect(ThemeRuntime.themeName).toBe("dark");
    setColorScheme("light");
    expect(ThemeRuntime.themeName).toBe("light");
  });

  it("applies a stored preference at start and keeps it across launches", () => {
    setThemePreference("dark");
    configureTheme(buildThemes());
    setColorScheme("light");
    expect(ThemeRuntime.themeName).toBe("dark");
    expect(AppContextMMKV.getString("themePreference")).toBe("dark");
  });

  it("restores the app's theme after a palette preview set another one", () => {
    configureTheme(buildThemes());
    setThemePreference("system");
    setColorScheme("dark");
    ThemeRuntime.setAdaptiveThemes(false);
    ThemeRuntime.setTheme("mintLight");
    expect(ThemeRuntime.themeName).toBe("mintLight");
    // The value equals the stored one, yet it has to be applied again: that turns adaptive themes
    // back on and replaces the previewed theme.
    setThemePreference(getThemePreference());
    expect(ThemeRuntime.themeName).toBe("dark");
    expect(ThemeRuntime.hasAdaptiveThemes()).toBe(true);
  });

  it("refuses to select an unregistered theme", () => {
    configureTheme(buildThemes());
    expect(() => ThemeRuntime.setTheme("neon")).toThrow('No theme is registered under "neon"');
  });
});

describe("themes built when first read", () => {
  it("configuring reads only the theme in effect, and each theme is built once", () => {
    const themes = buildThemes();
    const reads: string[] = [];
    const watched = Object.fromEntries(
      Object.keys(themes).map((name) => [
        name,
        {
          enumerable: true,
          get: () => {
            reads.push(name);
            return themes[name as keyof typeof themes];
          },
        },
      ]),
    );
    setColorScheme("light");
    configureTheme(Object.defineProperties({}, watched));
    // A set, because the theme in effect may be read more than once; what matters is that no other
    // name appears.
    expect(new Set(reads)).toEqual(new Set(["light"]));
    expect(ThemeRuntime.getTheme("skyDark")).toBe(ThemeRuntime.getTheme("skyDark"));
    expect(ThemeRuntime.getTheme("skyDark")).toMatchObject({ mode: "dark" });
    expect(reads).not.toContain("mintLight");
  });
});
