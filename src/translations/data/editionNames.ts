// Display names of the catalogue's editions, beside the language names (edition
// codes hold a hyphen, language codes never do, so one table answers both).
import { DEFAULT_TRANSLATION, TRANSLITERATION_SHORT_CODE } from "./editionCatalogue";
import { LANGUAGE_NAME_STRINGS } from "./languageNames";

const EDITION_DISPLAY_NAMES: Readonly<Record<string, string>> = {
  [DEFAULT_TRANSLATION]: "Sahih International",
  [TRANSLITERATION_SHORT_CODE]: "Transliteration",
  "en-pickthall": "Mohammed Marmaduke William Pickthall",
  "en-yusuf-ali": "Abdullah Yusuf Ali",
  "id-indonesian-islamic-affairs": "Kementerian Agama Republik Indonesia",
  "ms-basmeih": "Abdullah Muhammad Basmeih",
  "bn-muhiuddin-khan": "মুহিউদ্দীন খান",
  "ur-maududi": "ابوالاعلی مودودی",
  "tr-diyanet": "Diyanet İşleri",
  "ha-gumi": "Abubakar Mahmoud Gumi",
  "fr-hamidullah": "Muhammad Hamidullah",
  "ru-kuliev": "Эльмир Кулиев",
  "es-garcia": "Muhammad Isa García",
  "de-bubenheim": "Bubenheim & Elyas",
  "pt-el-hayek": "Samir El-Hayek",
  "sv-bernstrom": "Knut Bernström",
  "zh-makin": "马坚",
  "ar-tafsir-muyassar": "التفسير الميسر",
  "ar-tafsir-ibn-kathir": "تفسير ابن كثير",
  "en-tafsir-ibn-kathir": "Tafsir Ibn Kathir (abridged)",
  "ur-tafsir-ibn-kathir": "تفسیر ابن کثیر",
};

export const EDITION_NAME_STRINGS: Readonly<Record<string, string>> = { ...EDITION_DISPLAY_NAMES, ...LANGUAGE_NAME_STRINGS };

const own = (table: Readonly<Record<string, string>>, key: string): string | undefined => (Object.hasOwn(table, key) ? table[key] : undefined);

/** The edition's display name; a code outside the catalogue has none. */
export const getEditionName = (code: string): string | undefined => own(EDITION_NAME_STRINGS, code);

/** The language of an edition is named by the first two letters of its code, whatever the length of its language part. */
export const getTranslationLanguageNameFromShortCode = (code: string): string | undefined => own(LANGUAGE_NAME_STRINGS, code.slice(0, 2));
