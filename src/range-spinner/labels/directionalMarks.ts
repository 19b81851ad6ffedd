// Canvas text is shaped in an explicit direction, so the marks that interface
// texts carry for plain text views (the right-to-left mark in front of keyed
// texts) would only show as stray glyphs or shift the run.
const DIRECTIONAL_MARKS = /[\u200E\u200F\u061C\u202A-\u202E\u2066-\u2069]/g;

export const stripDirectionalChars = (text: string): string => text.replace(DIRECTIONAL_MARKS, "");
