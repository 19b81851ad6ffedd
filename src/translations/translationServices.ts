// What the translations subsystem takes from the app: the full-text index a
// downloaded translation gets, made by the search subsystem above it.
import { createServiceContext } from "#/platform/services/serviceContext";

/** One ayah of a translation as the index takes it. */
export type TranslationIndexDocument = { id: string; ayah: string; surahNum: number; ayahNum: number };
export type TranslationDocumentIndex = { add(document: TranslationIndexDocument): void; export(): string };

export type TranslationServices = { createTranslationIndex(): TranslationDocumentIndex };

export const TranslationServices = createServiceContext<TranslationServices>("TranslationServices");
