// Word-text helpers shared by the word lists and the exported ayah text.

// Pause marks (small high ligatures U+06D6–U+06DC), the ayah-end sign, the rub
// el hizb sign and the place-of-sajdah sign: printed beside the words, never
// part of what is recited.
const SUPPLEMENTAL_SYMBOLS = /[\u06D6-\u06DE\u06E9]/gu;

/** The word text without its supplemental Quran symbols. */
export function stripSupplementalQuranSymbolsFromWord(text: string): string {
  return text.replace(SUPPLEMENTAL_SYMBOLS, "").trim();
}

// The majestic word: lam, lam with its marks, heh. A combining grapheme joiner
// between the two lams keeps a broken system ligature from forming while the
// letters still join.
const MAJESTIC_WORD = /\u0644([\u064B-\u065F\u0670\u06EA-\u06ED\u08F0-\u08F2]*)\u0644([\u064B-\u065F\u0670\u06EA-\u06ED\u08F0-\u08F2]*\u0647)/gu;

/** The text with every majestic word spelled out letter by letter, for export. */
export function spellMajesticWordForExport(text: string): string {
  return text.replace(MAJESTIC_WORD, "\u0644$1\u034F\u0644$2");
}
