import { englishToUrduNumbers, isLocaleRTL, LANGUAGE_SHORT_CODES, localeTag, percentSymbol } from "./languages";

type FormatterOptions = { useGrouping: boolean; minimumIntegerDigits?: number; minimumFractionDigits?: number; maximumFractionDigits?: number };

// One formatter per tag and options for the life of the process: every text
// lookup rewrites its numbers, so creating formatters per call would be costly.
const formatters = new Map<string, Intl.NumberFormat>();

export function getNumberFormatter(tag: string | undefined, options: FormatterOptions): Intl.NumberFormat {
  const cacheKey = `${tag ?? ""}|${JSON.stringify(options)}`;
  let formatter = formatters.get(cacheKey);
  if (!formatter) {
    formatter = new Intl.NumberFormat(tag, options);
    formatters.set(cacheKey, formatter);
  }
  return formatter;
}

// The languages whose formatters write ASCII digits (Urdu's are rewritten from them after):
// all but Arabic. In these a whole number below a thousand reads as its own digits, grouped
// or not, so it needs no formatter: the first one a page makes holds its thread 12-19 ms.
const ASCII_DIGIT_LANGUAGES: ReadonlySet<string> = new Set(LANGUAGE_SHORT_CODES.filter((code) => code !== "ar"));

// A number of four digits or more, or two digit runs one character apart (a grouped number,
// a fraction, a version, a time): a text with none of them holds only numbers of at most three
// digits standing alone, which the languages of ASCII digits write unchanged.
const FORMATTED_NUMBER = /[0-9]{4}|[0-9][^0-9][0-9]/;

const patterns = new Map<string, RegExp>();

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

// A number in a text: ASCII digits between word boundaries, optionally with a
// fraction. A number that is already grouped (by the English separators or by
// the language's own) is taken whole, so formatting it again changes nothing
// instead of splitting it into groups that lose their leading zeros.
function numberPattern(tag: string | undefined): RegExp {
  const cacheKey = tag ?? "";
  let pattern = patterns.get(cacheKey);
  if (!pattern) {
    const parts = getNumberFormatter(tag, { useGrouping: true }).formatToParts(1234567.5);
    const group = parts.find((part) => part.type === "group")?.value ?? ",";
    const decimal = parts.find((part) => part.type === "decimal")?.value ?? ".";
    const groups = [...new Set([",", group])].map(escape).join("|");
    const decimals = [...new Set([".", decimal])].map(escape).join("|");
    // Three or more digit runs joined by dots (a version, "5.61.0") are a code, not a number with a fraction.
    pattern = new RegExp(
      `(?<![A-Za-z0-9_])(?:([0-9]{1,3}(?:(?:${groups})[0-9]{3})+)(?:(?:${decimals})([0-9]+))?|([0-9]+(?:\\.[0-9]+){2,})|([0-9]+(?:\\.[0-9]+)?))(?![A-Za-z0-9_])`,
      "g",
    );
    patterns.set(cacheKey, pattern);
  }
  return pattern;
}

/**
 * The number as written, with the digits it was written with: leading zeros ("9:05",
 * "007") and every fraction digit ("1.50", "3.14159") stay, in the language's digits.
 */
function rewriteNumber(
  tag: string | undefined,
  useGrouping: boolean,
  grouped: string | undefined,
  fraction: string | undefined,
  plain: string | undefined,
): string {
  const [integer, decimals = ""] = plain !== undefined ? plain.split(".") : [(grouped ?? "").replace(/[^0-9]/g, ""), fraction ?? ""];
  const padded = /^0[0-9]/.test(integer);
  const formatter = getNumberFormatter(tag, {
    // A zero-padded number is a code or a clock part, never grouped.
    useGrouping: useGrouping && !padded,
    ...(padded ? { minimumIntegerDigits: integer.length } : {}),
    ...(decimals ? { minimumFractionDigits: decimals.length, maximumFractionDigits: decimals.length } : {}),
  });
  return formatter.format(Number(decimals ? `${integer}.${decimals}` : integer));
}

/** Rewrites every number of the text in the digits and grouping of the language. */
export function localizeNumerals(text: string, locale: string | undefined, useGrouping = true): string {
  // Most texts hold no number: they need no formatter, whose first making costs a first screen several ms.
  if (!/[0-9]/.test(text)) return text;
  if (locale !== undefined && ASCII_DIGIT_LANGUAGES.has(locale) && !FORMATTED_NUMBER.test(text))
    return locale === "ur" ? englishToUrduNumbers(text) : text;
  const tag = localeTag(locale);
  const result = text.replace(numberPattern(tag), (_match, grouped?: string, fraction?: string, dotted?: string, plain?: string) =>
    dotted !== undefined
      ? dotted
          .split(".")
          .map((run) => rewriteNumber(tag, false, undefined, undefined, run))
          .join(".")
      : rewriteNumber(tag, useGrouping, grouped, fraction, plain),
  );
  return locale === "ur" ? englishToUrduNumbers(result) : result;
}

/** A whole number below a thousand in a language of ASCII digits, as its digits; else null. */
function smallNumberText(value: number, code: string | undefined): string | null {
  const small = Number.isInteger(value) && value >= 0 && value < 1000 && !Object.is(value, -0);
  return small && code !== undefined && ASCII_DIGIT_LANGUAGES.has(code) ? String(value) : null;
}

export function formatNumberForLocale(value: number, code: string | undefined): string {
  const text = smallNumberText(value, code) ?? getNumberFormatter(localeTag(code), { useGrouping: true }).format(value);
  return code === "ur" ? englishToUrduNumbers(text) : text;
}

export function formatUngroupedNumberForLocale(value: number, code: string | undefined): string {
  const text = smallNumberText(value, code) ?? getNumberFormatter(localeTag(code), { useGrouping: false }).format(value);
  return code === "ur" ? englishToUrduNumbers(text) : text;
}

/** The symbol goes before the number in a right-to-left language, after it otherwise. */
export function formatNumberWithSymbol(value: number, symbol: string, code: string | undefined, current?: string): string {
  const number = formatNumberForLocale(value, current ?? code);
  return isLocaleRTL(code) ? `${symbol}${number}` : `${number}${symbol}`;
}

export function formatPercentage(value: number, code: string | undefined, current?: string): string {
  return formatNumberWithSymbol(value, percentSymbol(code), code, current);
}
