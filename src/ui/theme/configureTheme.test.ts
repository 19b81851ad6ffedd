import { AppContextMMKV } from "#/platform/storage/keyValueStores";
import { resetDeviceServices, setColorScheme } from "#/native/deviceServices";
import { ThemeRuntime } from "#/native/styleSheet";
import { configureTheme, getThemePreference, setThemePreference } from "./configureTheme";
import { buildThemes } from "./themes";

beforeEach(() => {
  resetDeviceServices();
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
    setThemePreference(getThemePreference());
    expect(ThemeRuntime.themeName).toBe("dark");
    expect(ThemeRuntime.hasAdaptiveThemes()).toBe(true);
  });

  it("refuses to select an unregistered theme", () => {
    configureTheme(buildThemes());
    expect(() => ThemeRuntime.setTheme("neon")).toThrow('No theme is registered under "neon"');
  });
});
