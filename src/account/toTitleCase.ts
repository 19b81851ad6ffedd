/** Every word with its first letter in upper case and the rest in lower case. */
export function toTitleCase(text: string, locale = "en"): string {
  return text
    .toLocaleLowerCase(locale)
    .replace(/(^|\s)(\p{L})/gu, (_match, space: string, letter: string) => space + letter.toLocaleUpperCase(locale));
}
