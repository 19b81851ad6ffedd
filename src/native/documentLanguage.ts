// The language the whole document is declared in. Node has no document: the
// last language declared is kept for the process, for tests to read.
let declared: string | null = null;

export function declareDocumentLanguage(languageCode: string): void {
  declared = languageCode;
}

export const getDeclaredDocumentLanguage = (): string | null => declared;
