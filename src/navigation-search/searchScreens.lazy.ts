// The search screens, loaded when one of them is first shown.
export { RepeatedPhraseAyahsScreen } from "./phrases/RepeatedPhraseAyahsScreen";
export { SearchResultsScreen } from "./results/SearchResultsScreen";
export { SearchScreen } from "./search/SearchScreen";
export { ShareResultScreen } from "./share/ShareResultScreen";
