// Numbers written into display texts in the interface language's digits.
import { englishToUrduNumbers, localeTag } from "./languages";
import { i18n } from "./i18n";

/** Rounded to `decimals` places, halves upward. */
export function toFixedDigits(value: number, decimals: number): number {
  const scale = 10 ** decimals;
  return Math.round(value * scale) / scale;
}

const digitTables = new Map<string, readonly string[]>();

function digitsOf(code: string | undefined): readonly string[] {
  const key = code ?? "";
  let digits = digitTables.get(key);
  if (!digits) {
    const formatter = new Intl.NumberFormat(localeTag(code), { useGrouping: false });
    digits = Array.from({ length: 10 }, (_, d) => (code === "ur" ? englishToUrduNumbers(String(d)) : formatter.format(d)));
    digitTables.set(key, digits);
  }
  return digits;
}

/**
 * The text with each Western digit in the interface language's digits. Digit by
 * digit, so the leading zeros of times and dates ("9:05") stay.
 */
export function localizeNumbers(text: string): string {
  const digits = digitsOf(i18n.locale);
  return text.replace(/[0-9]/g, (d) => digits[Number(d)]);
}

const fixedFormatters = new Map<string, Intl.NumberFormat>();

/** Rounded to `decimals` places, halves upward, written with exactly that many in the interface language's digits. */
export function localizeToFixedDigits(value: number, decimals: number): string {
  const code = i18n.locale;
  const key = `${code ?? ""}|${decimals}`;
  let formatter = fixedFormatters.get(key);
  if (!formatter) {
    formatter = new Intl.NumberFormat(localeTag(code), { minimumFractionDigits: decimals, maximumFractionDigits: decimals, useGrouping: false });
    fixedFormatters.set(key, formatter);
  }
  const text = formatter.format(toFixedDigits(value, decimals));
  return code === "ur" ? englishToUrduNumbers(text) : text;
}

export const joinLines = (first: string, second: string): string => `${first}\n${second}`;
