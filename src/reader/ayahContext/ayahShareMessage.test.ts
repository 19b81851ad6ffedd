/*
 * Checks the text built for a shared ayah, its copy to the clipboard, and the sharing of the app
 * itself. The analytics, toast and error log modules are replaced by recorders that push into
 * three arrays, while the clipboard and share sheet expose what was written to them. Because those
 * records are shared by the tests, they are emptied before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Clipboard } from "#/native/clipboard";
import { Share } from "#/native/share";
import { APP_DOWNLOAD_URL, SHARE_AYAH_URL } from "#/platform/api/routes";
import { hideToast } from "#/ui/toast/toast";
import { shareApp } from "../shareApp";
import { copyAyahToClipboard, createSharedAyahMessage, type AyahDisplayOptions } from "./ayahShareMessage";

const events: [string, unknown][] = [];
const toasts: string[] = [];
const errors: unknown[] = [];
// Vitest hoists these mocks above the imports, so the factories run before the arrays exist. That
// works because the arrays are touched inside the callbacks, which run later.
vi.mock("#/platform/analytics/analytics", () => ({ logEvent: (name: string, props: unknown) => events.push([name, props]) }));
vi.mock("#/ui/toast/toast", () => ({ showToast: (text: string) => toasts.push(text), hideToast: () => {} }));
vi.mock("#/platform/errorLog/logError", () => ({ logError: (error: unknown) => errors.push(error) }));
// Keeps the module's real exports and replaces the name lookup alone, so titles do not depend on
// the surah data.
vi.mock("#/quran/surahInfo", async (actual) => ({
  ...(await actual<object>()),
  getSurahName: (n: number) => (n === 2 ? "Al-Baqarah" : `Surah ${n}`),
}));

const ARABIC = "ٱللَّهُ لَآ إِلَٰهَ إِلَّا هُوَ";
/**
 * Stands in for the word database, so the Arabic text needs no loading.
 */
const deps = { getAyahText: async () => ARABIC };
const opts = (a: boolean, tr: boolean, tl: boolean): AyahDisplayOptions => ({
  shouldShowArabic: a,
  shouldShowTranslation: tr,
  shouldShowTransliteration: tl,
});
/**
 * Defaults to a transliteration with markup, so a test that shows it also proves the tags are
 * removed.
 */
const message = (o: AyahDisplayOptions, translation = "Allah - there is no deity except Him", translit = "<b>Allahu</b> <i>la</i> <u>ilaha</u>") =>
  createSharedAyahMessage(2, 255, o, "en-sahih-international", translation, "en-transliteration", translit, deps);

beforeEach(() => {
  events.length = 0;
  toasts.length = 0;
  errors.length = 0;
  Clipboard.clearWritten();
  Share.clearShared();
});
afterEach(() => hideToast());

describe("createSharedAyahMessage", () => {
  const title = "Al-Baqarah - Verse 255";
  const link = `${SHARE_AYAH_URL}2/255`;
  it.each([
    ["nothing but title and link", opts(false, false, false), [title, link]],
    ["translation only", opts(false, true, false), [title, "Sahih International:\nAllah - there is no deity except Him", link]],
    [
      "all blocks in fixed order, transliteration stripped",
      opts(true, true, true),
      [title, ARABIC, "Sahih International:\nAllah - there is no deity except Him", "Transliteration:\nAllahu la ilaha", link],
    ],
  ])("%s", async (_name, o, blocks) => {
    // Joining with a blank line checks order and separators together; a missing or extra block
    // changes the whole string.
    expect(await message(o)).toBe(blocks.join("\n\n"));
  });

  it("keeps the edition name of a text not loaded yet", async () => {
    expect(await message(opts(false, true, false), "")).toBe([title, "Sahih International:\n", link].join("\n\n"));
  });

  it("reads the Arabic text only when it is shown", async () => {
    // A spy replaces the reader here because the returned text alone would not reveal a needless
    // read.
    const getAyahText = vi.fn(async () => ARABIC);
    await createSharedAyahMessage(1, 1, opts(false, true, true), "x", "", "y", "", { getAyahText });
    expect(getAyahText).not.toHaveBeenCalled();
  });
});

describe("copyAyahToClipboard", () => {
  const copy = (d = deps) =>
    copyAyahToClipboard(2, 255, opts(true, false, false), "en-sahih-international", "", "en-transliteration", "", "Ayah Context", d);

  // Copies twice to show that nothing is deduplicated: two events, two writes and two toasts.
  it("logs, writes and confirms on every copy", async () => {
    await copy();
    await copy();
    expect(events).toEqual([
      ["Copy Ayah to Clipboard", { Source: "Ayah Context" }],
      ["Copy Ayah to Clipboard", { Source: "Ayah Context" }],
    ]);
    expect(Clipboard.getWritten()).toHaveLength(2);
    expect(Clipboard.getWritten()[1]).toContain(ARABIC);
    expect(toasts).toEqual(["Copied to clipboard", "Copied to clipboard"]);
  });

  // The event count is still one, since the copy is logged before the text is read. The original
  // error object must reach the log unchanged.
  it("leaves the clipboard alone and says so when the text cannot be read", async () => {
    const failure = new Error("no db");
    await copy({ getAyahText: async () => Promise.reject(failure) });
    expect(events).toHaveLength(1);
    expect(Clipboard.getWritten()).toEqual([]);
    expect(errors).toEqual([failure]);
    expect(toasts).toEqual(["Sorry, something went wrong"]);
  });
});

describe("shareApp", () => {
  it("shares the download invitation with its link unescaped when given only a source", async () => {
    await shareApp("account");
    const [shared] = Share.getShared();
    expect(events).toEqual([["Share App", { Source: "account" }]]);
    expect(shared.url).toBe(APP_DOWNLOAD_URL);
    expect(shared.message).toContain(`Download it now: ${APP_DOWNLOAD_URL}`);
    expect(shared.title).toBe("Vesparo app");
    expect(shared.dialogTitle).toBe("Share with...");
  });

  // The toast list is the outcome's own toasts plus one from the marker share: two for
  // copiedAction, one for the others.
  it.each([
    ["copiedAction", ["Copied to clipboard"]],
    ["sharedAction", []],
    ["dismissedAction", []],
  ] as const)("after the outcome %s the toasts are %j", async (action, shown) => {
    Share.setOutcome({ action });
    await shareApp("account");
    // A copy shared after it marks when the first share's outcome has been handled.
    Share.setOutcome({ action: "copiedAction" });
    await shareApp("account");
    // Polls, because the toast may come after shareApp has already resolved.
    await vi.waitFor(() => expect(toasts.at(-1)).toBe("Copied to clipboard"));
    expect(toasts).toEqual([...shown, "Copied to clipboard"]);
    Share.setOutcome(null);
  });

  it("ignores a share sheet that fails to open", async () => {
    Share.setFailure(new Error("denied"));
    // A failed share must not reject, so callers need no handler of their own.
    await expect(shareApp("account", "hi", "https://x.test/a?b=1&c=2")).resolves.toBeUndefined();
    Share.setFailure(null);
    // Gives pending promise callbacks a turn, so that the error is logged before the count is
    // checked.
    await Promise.resolve();
    expect(errors).toHaveLength(1);
  });
});
