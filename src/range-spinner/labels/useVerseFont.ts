// The face the line of Quran text over the spinner is drawn in. The line shows the plain
// Uthmani text, which a layout's mushaf face need not hold whole (it is made for its own
// text): the layout's face is taken when its file has every letter and mark the verse
// table uses, a bundled face that has them otherwise. There is no face until the chosen
// one has loaded, so the line is never drawn in a face the text views lack.
import { useEffect, useState } from "react";
import { charactersMissingFrom, isFontLoaded, loadFonts } from "#/native/skia";
import type { VerseTable } from "./verseTable";

/** A bundled face with every letter and mark of the Uthmani text. */
export const VERSE_FALLBACK_FAMILY = "Scheherazade New";

// Spaces and the dots of the cut-off mark are no glyphs a missing face shows as boxes.
const LETTER_OR_MARK = /[\p{L}\p{M}]/u;
const lettersByTable = new WeakMap<VerseTable, readonly string[]>();

/** The distinct letters and marks of every text in the table. */
export function verseTableLetters(table: VerseTable): readonly string[] {
  let letters = lettersByTable.get(table);
  if (!letters) {
    const seen = new Set<string>();
    for (const texts of Object.values(table)) for (const text of texts) for (const c of text) if (LETTER_OR_MARK.test(c)) seen.add(c);
    letters = [...seen];
    lettersByTable.set(table, letters);
  }
  return letters;
}

const fitting = new Map<string, WeakMap<readonly string[], boolean>>();

/** Whether the loaded file of `family` has a glyph for each of the letters. */
function holdsAll(family: string, letters: readonly string[]): boolean {
  let byLetters = fitting.get(family);
  if (!byLetters) fitting.set(family, (byLetters = new WeakMap()));
  let fits = byLetters.get(letters);
  if (fits === undefined) {
    fits = charactersMissingFrom(family, letters).length === 0;
    byLetters.set(letters, fits);
  }
  return fits;
}

/** The face for the letters as far as the loaded faces tell; null while that needs a face still to load. */
function loadedFaceFor(family: string, letters: readonly string[]): string | null {
  if (!isFontLoaded(family)) return null;
  if (holdsAll(family, letters)) return family;
  return isFontLoaded(VERSE_FALLBACK_FAMILY) ? VERSE_FALLBACK_FAMILY : null;
}

type Chosen = { family: string; letters: readonly string[]; face: string };

/** The face the table's texts are drawn in for the layout's face `family`; null until it has loaded. */
export function useVerseFont(family: string, table: VerseTable): string | null {
  const letters = verseTableLetters(table);
  const loaded = loadedFaceFor(family, letters);
  const [chosen, setChosen] = useState<Chosen | null>(null);
  useEffect(() => {
    if (loaded) return;
    let live = true;
    void (async () => {
      const own = await loadFonts([family]);
      const fits = own.loaded.includes(family) && holdsAll(family, letters);
      if (!fits) await loadFonts([VERSE_FALLBACK_FAMILY]);
      // With neither file to be had the layout's name stays: text views then fall back their own way.
      if (live) setChosen({ family, letters, face: fits || !isFontLoaded(VERSE_FALLBACK_FAMILY) ? family : VERSE_FALLBACK_FAMILY });
    })();
    return () => {
      live = false;
    };
  }, [family, letters, loaded]);
  if (loaded) return loaded;
  return chosen && chosen.family === family && chosen.letters === letters ? chosen.face : null;
}
