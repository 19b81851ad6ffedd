// The edition selectors load on their first visit.
export { TranslationSelectorScreen } from "./selector/TranslationSelectorScreen";
export { TafsirSelectorScreen } from "./selector/TafsirSelectorScreen";
