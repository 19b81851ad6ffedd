// The language the whole document is declared in, so that the browser picks
// fonts, line breaking and screen-reader voices for the interface's language.
// The writing direction is the layout direction's, set as the page starts.
export function declareDocumentLanguage(languageCode: string): void {
  document.documentElement.lang = languageCode;
}

export const getDeclaredDocumentLanguage = (): string | null => document.documentElement.lang || null;
