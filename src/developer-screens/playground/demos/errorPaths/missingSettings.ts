// The fault the error paths and the mimic mushaf list raise: reading the page count of a
// spot-test settings record that was never loaded, as the settings summary bar once did.

type SpotTestSettings = { numPages: number };

const loadedSettings: Record<string, SpotTestSettings | undefined> = {};

/** The settings record of a test that was never loaded: always missing. */
const missingSettings = () => loadedSettings["never-loaded"] as SpotTestSettings;

/** Reads the missing record's page count, which throws the runtime's type error. */
export function readMissingPageCount(): number {
  return missingSettings().numPages;
}

/** The runtime's own message for that read. */
export function missingPageCountMessage(): string {
  try {
    readMissingPageCount();
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
  return "";
}
