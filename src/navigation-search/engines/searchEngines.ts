// The two engines the search field runs on every keystroke, created once over the app's search database.
import { setupSearchDatabase } from "#/platform/databases";
import { Ulko } from "./ayahTextSearchEngine";
import { fullTextSearch } from "./fullTextSearch";
import { NAVIGATIONAL_KEYWORDS } from "./navigationalKeywords";
import { NavigationalSearchEngine } from "./navigationalSearchEngine";

export const UlkoSearchEngine = new Ulko(fullTextSearch);
export const navigationalSearchEngine = new NavigationalSearchEngine(NAVIGATIONAL_KEYWORDS, fullTextSearch);

let searchDataInstalled = false;

/** Whether the search database is known to be in place, so a search reads it at once. */
export const isSearchDataReady = (): boolean => searchDataInstalled;

/**
 * Resolves once the search database is in place (at once after the first time): start-up
 * installs it once the host is idle, and a search asked for before then has it installed
 * at once rather than read a database that is not there yet.
 */
export function whenSearchDataReady(): Promise<void> {
  if (searchDataInstalled) return Promise.resolve();
  return setupSearchDatabase().then(() => {
    searchDataInstalled = true;
  });
}
