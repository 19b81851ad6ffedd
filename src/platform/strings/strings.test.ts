import { describe, expect, it } from "vitest";
import { uiStringsAr } from "./ar";
import { uiStringsDe } from "./de";
import { uiStringsEn } from "./en";
import { uiStringsEs } from "./es";
import { uiStringsFr } from "./fr";
import { uiStringsHa } from "./ha";
import { uiStringsId } from "./id";
import { uiStringsMs } from "./ms";
import { uiStringsPt } from "./pt";
import { uiStringsRu } from "./ru";
import { uiStringsTr } from "./tr";
import { uiStringsUr } from "./ur";

const englishKeys = new Set(Object.keys(uiStringsEn));
const PLURAL = /_(zero|one|two|few|many|other)$/;

describe("English table", () => {
  it("holds the keys the kit reads, with the word mark's sub-label as a lead-in", () => {
    for (const key of ["appName", "ai", "close", "showPassword", "hidePassword", "required", "decrement", "increment"]) {
      expect(uiStringsEn[key as keyof typeof uiStringsEn], key).toBeTruthy();
    }
    expect(uiStringsEn.ai).toBe("AI —");
  });

  it("gives every plural family an _other variant and no entry of its own", () => {
    const families = new Set([...englishKeys].filter((key) => PLURAL.test(key)).map((key) => key.replace(PLURAL, "")));
    for (const family of families) {
      expect(englishKeys, family).toContain(`${family}_other`);
      expect(englishKeys, family).not.toContain(family);
    }
  });

  it.each<[string, number, number]>([
    ["mistakeThreshold", 0, 5],
    ["hijriMonth", 1, 12],
    ["spotTestInsightFallback", 1, 5],
    ...["GetStarted", "GreatStart", "KeepGoing", "AlmostThere", "Done"].map((tier): [string, number, number] => [
      `tasksProgress${tier}Subtitle`,
      1,
      3,
    ]),
  ])("holds the numbered family %s%i..%i", (prefix, first, last) => {
    for (let n = first; n <= last; n += 1) expect(englishKeys).toContain(`${prefix}${n}`);
  });

  it("pairs every suggestion card title with its description", () => {
    const titles = [...englishKeys].filter((key) => /^spotSuggestion[A-Z]/.test(key) && !key.endsWith("Desc"));
    const withDescriptions = titles.filter((key) => englishKeys.has(`${key}Desc`));
    expect(titles.filter((key) => !withDescriptions.includes(key))).toEqual(["spotSuggestionMarkMemorization"]);
  });

  it("has well-formed placeholders and balanced tags, and no right-to-left mark", () => {
    const malformed = Object.entries(uiStringsEn)
      .filter(([, text]) => {
        if (/\{\{|\}\}/.test(text.replace(/\{\{[a-zA-Z][a-zA-Z0-9]*\}\}/g, ""))) return true;
        if (/\u200F/.test(text)) return true;
        const open: string[] = [];
        for (const [, closing, name] of text.matchAll(/<(\/?)(bold|warn|accent)>/g)) {
          if (!closing) open.push(name);
          else if (open.pop() !== name) return true;
        }
        return open.length > 0;
      })
      .map(([key]) => key);
    expect(malformed).toEqual([]);
  });
});

describe("other tables", () => {
  it.each(
    Object.entries({
      ar: uiStringsAr,
      de: uiStringsDe,
      es: uiStringsEs,
      fr: uiStringsFr,
      ha: uiStringsHa,
      id: uiStringsId,
      ms: uiStringsMs,
      pt: uiStringsPt,
      ru: uiStringsRu,
      tr: uiStringsTr,
      ur: uiStringsUr,
    }),
  )("%s holds only English keys and no right-to-left mark", (_code, table) => {
    for (const [key, text] of Object.entries(table)) {
      expect(englishKeys.has(key.replace(PLURAL, "")) || englishKeys.has(`${key.replace(PLURAL, "")}_other`), key).toBe(true);
      expect(text).not.toMatch(/\u200F/);
    }
  });
});
