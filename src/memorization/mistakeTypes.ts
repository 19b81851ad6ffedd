// The kinds of recitation mistake are the page engine's, which draws them.
export { MISTAKE_TYPES, MISTAKE_TYPES_LIST, isMistakeType, type MistakeType } from "#/mushaf";
