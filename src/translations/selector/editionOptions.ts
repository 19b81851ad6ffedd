import type { EditionKind } from "../data/editionCatalogue";
import { getEditionName, getTranslationLanguageNameFromShortCode } from "../data/editionNames";
import type { EditionOption } from "./TranslationItem";

/** A selector row's record of an edition: its display name and language name. */
export const editionOption = (code: string, type: EditionKind): EditionOption => ({
  displayText: getEditionName(code) ?? code,
  value: code,
  language: getTranslationLanguageNameFromShortCode(code) ?? "",
  type,
});
