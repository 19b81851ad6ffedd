/*
 * Checks that foreign text is wrapped in one direction isolate and loses its own ordering
 * controls.
 */
import { describe, expect, it } from "vitest";
import { isolateText } from "./rtl";

/**
 * FSI opens an isolate whose direction follows its first strong character; PDI closes it, so a PDI
 * inside the text would end it early.
 */
const FSI = "\u2068";
const PDI = "\u2069";

describe("a user's text set apart from ours", () => {
  it.each<[string, string, string]>([
    ["plain Latin", "Fajr circle", "Fajr circle"],
    ["Arabic with an emoji", "✨🌅 حلقة الفجر", "✨🌅 حلقة الفجر"],
    ["a right-to-left override", "\u202Egnp.exe", "gnp.exe"],
    ["a left-to-right override with its pop", "\u202Dabc\u202C", "abc"],
    ["embeddings", "\u202Aone\u202B two\u202C", "one two"],
    ["an isolate of its own", "\u2067name\u2069", "name"],
    ["a stray pop that would end our isolate early", "name\u2069 (admin)", "name (admin)"],
    ["direction marks, which reorder nothing", "a\u200Fb\u200Ec", "a\u200Fb\u200Ec"],
  ])("keeps %s inside one first-strong isolate, stripped of the controls that force an order", (_case, text, shown) => {
    expect(isolateText(text)).toBe(`${FSI}${shown}${PDI}`);
  });
});
