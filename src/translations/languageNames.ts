/** Each interface language by its own name. */
export const LANGUAGE_NAME_STRINGS: Readonly<Record<string, string>> = {
  en: "English",
  ar: "العربية",
  fr: "Français",
  ms: "Bahasa Melayu",
  id: "Bahasa Indonesia",
  ru: "Русский",
  tr: "Türkçe",
  es: "Español",
  de: "Deutsch",
  ha: "Hausa",
  ur: "اردو",
  pt: "Português",
};
