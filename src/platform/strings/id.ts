import type { UiStrings } from "./types";

// Keys missing here show their English text.
export const uiStringsId: UiStrings = {};
