import type { UiStrings } from "./types";

// Keys missing here show their English text.
export const uiStringsAr: UiStrings = {
  Allah: "الله",
};
