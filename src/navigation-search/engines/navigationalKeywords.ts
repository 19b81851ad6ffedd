// Keywords that mark a number as a surah, an ayah or a page, in twelve
// languages. Latin keywords are written without accents, as queries are after
// normalisation; every keyword is kept in the queries' normal form.
export type NavigationalField = "surah" | "ayah" | "page";
export type NavigationalKeywords = Readonly<Record<string, NavigationalField>>;

type KeywordGroup = Partial<Record<NavigationalField, readonly string[]>>;

const GROUPS: readonly KeywordGroup[] = [
  // English
  { ayah: ["ayat", "ayah", "aya", "verse", "a", "v"], surah: ["chapter", "ch", "surah", "surat", "c", "s"], page: ["page", "pg", "p"] },
  // Arabic
  { ayah: ["آية"], surah: ["سورة"], page: ["صفحة", "ص"] },
  // French
  { ayah: ["verset"], surah: ["soura", "sourate", "sourah", "chapitre"] },
  // Malay
  { page: ["ms", "muka surat"] },
  // Indonesian
  { page: ["hlm", "halaman"] },
  // Russian
  { ayah: ["стих", "аят"], surah: ["глава", "сура"], page: ["страница", "стр"] },
  // Turkish
  { ayah: ["ayet", "ayetler"], surah: ["sure", "sureler", "bolum"], page: ["sayfa", "syf"] },
  // Spanish
  { ayah: ["verso", "versiculo", "aleya", "alea"], surah: ["sura", "capitulo"], page: ["pagina", "pag"] },
  // German
  { ayah: ["vers", "versikel"], surah: ["kapitel"], page: ["seite", "seiten"] },
  // Portuguese
  { ayah: ["versiculo"], surah: ["capitulo", "cap"] },
  // Urdu
  { ayah: ["آیت", "آیات", "آیہ", "آية"], surah: ["سورت", "سورہ", "سورة"], page: ["صفحہ", "ص", "صف"] },
  // Hausa
  { surah: ["bab"], page: ["shafi"] },
];

/** A keyword in the form queries take: decomposed, without Latin accents, lower case. */
export const normalizeKeyword = (keyword: string): string =>
  keyword
    .normalize("NFD")
    .replace(/[\u0300-\u036F]/g, "")
    .toLowerCase();

export const NAVIGATIONAL_KEYWORDS: NavigationalKeywords = Object.fromEntries(
  GROUPS.flatMap((group) =>
    (Object.entries(group) as [NavigationalField, readonly string[]][]).flatMap(([field, words]) =>
      words.map((word) => [normalizeKeyword(word), field]),
    ),
  ),
);
