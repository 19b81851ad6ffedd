// The case a table's text takes where it stands: a heading, or inside a sentence.

// A run starts at a letter, a number or "_" of any script and takes in everything up to the next white space.
const RUN = /[\p{L}\p{N}_][^\p{Zs}\t\n\v\f\r\u2028\u2029\uFEFF]*/gu;
// Languages that write every noun with a capital, wherever it stands.
const CAPITALISED_NOUNS = new Set(["de"]);

const baseOf = (locale: string) => locale.toLowerCase().split(/[-_]/)[0];

/**
 * A heading by the title rules of `locale`: in English each run with its first character
 * upper-cased and the rest lower-cased; in the other languages, which write headings in
 * sentence case, only the first letter upper-cased and the rest as the table writes it.
 */
export function toTitleCase(text: string, locale = "en"): string {
  if (baseOf(locale) !== "en") return text.replace(/\p{L}/u, (first) => first.toLocaleUpperCase(locale));
  return text.replace(RUN, (run) => {
    const [first, ...rest] = Array.from(run);
    return first.toLocaleUpperCase(locale) + rest.join("").toLocaleLowerCase(locale);
  });
}

/** A table's word or phrase as it reads inside a sentence: lower-cased, but where the language writes its nouns with a capital. */
export function inSentence(text: string, locale: string): string {
  return CAPITALISED_NOUNS.has(baseOf(locale)) ? text : text.toLocaleLowerCase(locale);
}
