// Analytics and requests read the signed-in user from the app's store.
import "#/app/store/store";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { getForcedRTL, setDeviceLocales } from "#/native/deviceLocale";
import { getDeclaredDocumentLanguage } from "#/native/documentLanguage";
import { getRestartCount } from "#/native/appRestart";
import { getRecordedEvents } from "#/native/analytics";
import appLanguageReducer, { selectAppLanguage } from "./appLanguageSlice";
import { changeInterfaceLanguage, LANGUAGE_CHANGE_RESTART_DELAY_MS } from "./changeInterfaceLanguage";
import { i18n, t } from "./i18n";
import { initializeLocale } from "./initializeLocale";
import { loadStringTable } from "./stringTables";
import { englishToUrduNumbers, percentSymbol } from "./languages";

const RLM = "\u200F";

beforeAll(async () => {
  // The Arabic table loads as data when its language is needed; lookups forced into Arabic read it.
  await loadStringTable("ar");
  // Plural fixtures: the real tables of these languages are filled elsewhere.
  i18n.addResourceBundle("ar", "translation", {
    fixtureApples_zero: "zero {{count}}",
    fixtureApples_one: "one {{count}}",
    fixtureApples_two: "two {{count}}",
    fixtureApples_few: "few {{count}}",
    fixtureApples_many: "many {{count}}",
    fixtureApples_other: "other {{count}}",
  });
  i18n.addResourceBundle("ru", "translation", {
    fixtureApples_one: "one {{count}}",
    fixtureApples_few: "few {{count}}",
    fixtureApples_many: "many {{count}}",
    fixtureApples_other: "other {{count}}",
  });
});

afterEach(() => {
  setDeviceLocales(null);
});

describe("before a language is settled", () => {
  it("shows the English text without a mark", () => {
    expect(i18n.locale).toBeUndefined();
    expect(t("retry")).toBe("Retry");
    expect(t("srsResultMistakes", { count: 2 })).toBe("2 mistakes");
  });
});

describe("initializeLocale", () => {
  it.each([
    [["fr-CA", "en-US"], "fr"],
    [["sv-SE"], "en"],
    [["en-GB"], "en"],
    [["sv-SE", "ar-EG"], "ar"],
  ])("device languages %j start in %s", (tags, expected) => {
    setDeviceLocales(tags);
    expect(initializeLocale(null)).toBe(expected);
    expect(i18n.locale).toBe(expected);
    expect(i18n.language).toBe(expected);
    expect(getDeclaredDocumentLanguage()).toBe(expected);
  });

  it("prefers the stored language over the device", () => {
    setDeviceLocales(["en-US"]);
    expect(initializeLocale("ur")).toBe("ur");
    expect(t("retry").startsWith(RLM)).toBe(true);
    expect(getDeclaredDocumentLanguage()).toBe("ur");
  });
});

describe("English", () => {
  beforeAll(() => initializeLocale("en"));

  it.each([
    [0, "No mistakes"],
    [1, "1 mistake"],
    [2, "2 mistakes"],
    [1500, "1,500 mistakes"],
  ])("srsResultMistakes with %i is %j", (count, expected) => {
    expect(t("srsResultMistakes", { count })).toBe(expected);
  });

  it("uses _one/_other where no _zero variant exists", () => {
    expect(t("daysRemaining", { count: 0 })).toBe("0 Days Remaining");
    expect(t("daysRemaining", { count: 1 })).toBe("1 Day Remaining");
  });

  it.each([
    ["sessionCount", 1, "1 session"],
    ["sessionCount", 2, "2 sessions"],
    ["mistakeCount", 1, "1 mistake"],
    ["countTimes", 1, "1 time"],
    ["countTimes", 3, "3 times"],
    ["resultCount", 1, "1 result"],
    ["resultCount", 0, "0 results"],
    ["resultCount", 12, "12 results"],
  ])("counts %s of %i as %j", (key, count, expected) => {
    expect(t(key, { count })).toBe(expected);
  });

  it("keeps tags, line breaks and a missing key", () => {
    expect(t("insufficientStorageDescription", { required: "2 GB", free: "512 MB" })).toContain(
      "<bold>2 GB</bold> of free space to set up. Your device currently has <warn>512 MB</warn>",
    );
    expect(t("startupErrorDescription").split("\n")).toHaveLength(2);
    expect(t("noSuchKeyAnywhere")).toBe("noSuchKeyAnywhere");
  });

  it.each([
    ["groups a plain number", "{{count}} min", { count: 1500 }, "1,500 min"],
    ["keeps an already grouped number", "Read {{value}} pages", { value: "1,050" }, "Read 1,050 pages"],
    ["keeps a grouped number with a fraction", "{{value}}", { value: "12,345.5" }, "12,345.5"],
    ["groups a year by default", "Since {{year}}", { year: 2024 }, "Since 2,024"],
    ["leaves a year ungrouped on request", "Since {{year}}", { year: 2024, useNumberGrouping: false }, "Since 2024"],
    ["leaves digits joined to letters", "The 1st file.mp3 of v2", {}, "The 1st file.mp3 of v2"],
    ["keeps leading zeros inside groups", "{{value}}", { value: "10,005" }, "10,005"],
    ["keeps a clock's leading zero", "Started {{time}}", { time: "9:05" }, "Started 9:05"],
    ["keeps a zero-padded code whole and ungrouped", "Code {{code}}", { code: "0012345" }, "Code 0012345"],
    ["keeps every fraction digit as written", "{{a}} and {{b}}", { a: "1.50", b: "3.14159" }, "1.50 and 3.14159"],
  ])("localizedNumeral %s", (_name, text, options, expected) => {
    i18n.addResource("en", "translation", "fixtureNumber", text);
    expect(t("fixtureNumber", options)).toBe(expected);
  });

  it("puts the percent sign after the number", () => {
    expect(i18n.formatPercentage(45)).toBe("45%");
    expect(i18n.formatNumberWithSymbol(1.5, "x")).toBe("1.5x");
  });

  it("marks a key forced into English only by the interface language", () => {
    expect(t("Allah", { lng: "ar" })).toBe("الله");
  });
});

describe("Arabic", () => {
  beforeAll(() => initializeLocale("ar"));

  it.each([
    [0, "zero ٠"],
    [1, "one ١"],
    [2, "two ٢"],
    [3, "few ٣"],
    [11, "many ١١"],
    [100, "other ١٠٠"],
  ])("plural of %i", (count, expected) => {
    expect(t("fixtureApples", { count })).toBe(`${RLM}${expected}`);
  });

  it("falls back to English with the mark and Arabic digits", () => {
    i18n.addResources("en", "translation", {
      fixtureMinutes: "{{count}} min",
      fixtureMistakes_zero: "No mistakes",
      fixtureMistakes_one: "One mistake",
      fixtureMistakes_other: "{{count}} mistakes",
    });
    expect(t("fixtureMinutes", { count: 1500 })).toBe(`${RLM}١٬٥٠٠ min`);
    expect(t("fixtureMistakes", { count: 0 })).toBe(`${RLM}No mistakes`);
  });

  it("writes a version in Arabic digits, its dots kept and no run taken for a fraction", () => {
    i18n.addResource("en", "translation", "fixtureNumber", "{{value}}");
    expect(t("fixtureNumber", { value: "5.61.0" })).toBe(`${RLM}٥.٦١.٠`);
    expect(t("fixtureNumber", { value: "12.05.2024" })).toBe(`${RLM}١٢.٠٥.٢٠٢٤`);
  });

  it("keeps a clock's leading zero in Arabic digits", () => {
    i18n.addResource("en", "translation", "fixtureNumber", "{{value}}");
    expect(t("fixtureNumber", { value: "9:05" })).toBe(`${RLM}٩:٠٥`);
  });

  it("rewrites an already grouped number once, in Arabic digits", () => {
    i18n.addResource("en", "translation", "fixtureNumber", "{{value}}");
    expect(t("fixtureNumber", { value: "1,050" })).toBe(`${RLM}١٬٠٥٠`);
    expect(t("fixtureNumber", { value: "١٬٠٥٠" })).toBe(`${RLM}١٬٠٥٠`);
  });

  it("puts the percent sign before the number", () => {
    expect(i18n.formatPercentage(45)).toBe(`${percentSymbol("ar")}٤٥`);
    expect(i18n.formatPercentage(45, "ur")).toBe(`${percentSymbol("ur")}٤٥`);
  });

  it("marks a key forced into English", () => {
    expect(t("Aa", { lng: "en" })).toBe(`${RLM}Aa`);
  });
});

describe("Russian", () => {
  beforeAll(() => initializeLocale("ru"));

  it.each([
    [1, "one 1"],
    [2, "few 2"],
    [5, "many 5"],
    [21, "one 21"],
    [1.5, "other 1,5"],
  ])("plural of %s", (count, expected) => {
    expect(t("fixtureApples", { count })).toBe(expected);
  });
});

describe("Urdu", () => {
  it("marks every text and writes Urdu digits", async () => {
    initializeLocale("ur");
    await loadStringTable("ur");
    expect(t("minutesWithCount", { count: 45 })).toBe(`${RLM}۴۵ منٹ`);
    expect(englishToUrduNumbers("a1b2")).toBe("a۱b۲");
  });
});

describe("changeInterfaceLanguage", () => {
  it("stores the code, sets the direction and restarts 50 ms later", () => {
    vi.useFakeTimers();
    try {
      let language = appLanguageReducer(undefined, { type: "init" });
      const dispatch = vi.fn((action) => {
        language = appLanguageReducer(language, action);
      });
      const restartsBefore = getRestartCount();
      expect(changeInterfaceLanguage("ar", { dispatch, currentLanguage: "en", eventProperties: { Context: "Onboarding" } })).toBe(true);
      expect(selectAppLanguage({ appLanguage: language })).toBe("ar");
      expect(i18n.locale).toBe("ar");
      expect(getForcedRTL()).toBe(true);
      expect(getRecordedEvents().at(-1)).toMatchObject({
        name: "Language Change",
        properties: { "Previous Language": "en", "Current Language": "ar", Context: "Onboarding" },
      });
      vi.advanceTimersByTime(LANGUAGE_CHANGE_RESTART_DELAY_MS - 1);
      expect(getRestartCount()).toBe(restartsBefore);
      vi.advanceTimersByTime(1);
      expect(getRestartCount()).toBe(restartsBefore + 1);

      expect(changeInterfaceLanguage("ar", { dispatch, currentLanguage: "ar" })).toBe(false);
      vi.runAllTimers();
      expect(getRestartCount()).toBe(restartsBefore + 1);
    } finally {
      vi.useRealTimers();
    }
  });

  it("keeps the stored code but does not restart when the locale cannot be applied", () => {
    vi.useFakeTimers();
    const descriptor = Object.getOwnPropertyDescriptor(i18n, "locale")!;
    Object.defineProperty(i18n, "locale", {
      configurable: true,
      get: () => "en",
      set: () => {
        throw new Error("locale refused");
      },
    });
    try {
      const dispatch = vi.fn();
      const restartsBefore = getRestartCount();
      expect(changeInterfaceLanguage("fr", { dispatch, currentLanguage: "en" })).toBe(true);
      expect(dispatch).toHaveBeenCalledWith({ type: "appLanguage/setAppLanguage", payload: "fr" });
      vi.runAllTimers();
      expect(getRestartCount()).toBe(restartsBefore);
    } finally {
      Object.defineProperty(i18n, "locale", descriptor);
      vi.useRealTimers();
    }
  });
});
