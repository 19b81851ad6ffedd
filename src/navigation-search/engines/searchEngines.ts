// The two engines the search field runs on every keystroke, created once over the app's search database.
import { Ulko } from "./ayahTextSearchEngine";
import { fullTextSearch } from "./fullTextSearch";
import { NAVIGATIONAL_KEYWORDS } from "./navigationalKeywords";
import { NavigationalSearchEngine } from "./navigationalSearchEngine";

export const UlkoSearchEngine = new Ulko(fullTextSearch);
export const navigationalSearchEngine = new NavigationalSearchEngine(NAVIGATIONAL_KEYWORDS, fullTextSearch);
