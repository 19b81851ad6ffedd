// Numbers written into display texts in the interface language's digits.
import { englishToUrduNumbers, localeTag } from "./languages";
import { i18n } from "./i18n";
import { localizeNumerals } from "./numberFormat";

/** Rounded to `decimals` places, halves upward. */
export function toFixedDigits(value: number, decimals: number): number {
  const scale = 10 ** decimals;
  return Math.round(value * scale) / scale;
}

/** The text with its Western digits in the interface language's digits; numbers are not regrouped. */
export const localizeNumbers = (text: string): string => localizeNumerals(text, i18n.locale, false);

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

