// A run starts at a letter, a number or "_" of any script and takes in everything up to the next white space.
const RUN = /[\p{L}\p{N}_][^\p{Zs}\t\n\v\f\r\u2028\u2029\uFEFF]*/gu;

/** Each run with its first character upper-cased and the rest lower-cased, by the case rules of `locale`. */
export function toTitleCase(text: string, locale = "en"): string {
  return text.replace(RUN, (run) => {
    const [first, ...rest] = Array.from(run);
    return first.toLocaleUpperCase(locale) + rest.join("").toLocaleLowerCase(locale);
  });
}
