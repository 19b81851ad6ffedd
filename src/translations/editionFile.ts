// The shapes of an edition's file, as read from the device or shipped with the app.
import type { TranslationTextPart } from "./translationText";

/** A keyed translation member: its parts and, when it has any, its footnotes. */
export type KeyedTranslationEntry = { t: TranslationTextPart[]; f?: Record<string, string> };
/** One tafsir entry: HTML text and the ayahs it explains (a legacy entry has text only). */
export type TafsirEntry = { text?: string; ayah_keys?: string[] };
/** A keyed edition: one member per ayah key ("2:255"); a tafsir member may name another key it shares. */
export type KeyedEditionFile = Record<string, KeyedTranslationEntry | TafsirEntry | string | null>;
/** A legacy edition: one array per surah, one text per ayah. */
export type LegacyEditionFile = (string | null)[][];
export type TranslationFile = KeyedEditionFile | LegacyEditionFile;
/** An edition's table, made on the first call and the same from then on (a built-in one is parsed then). */
export type EditionTable = () => TranslationFile;
