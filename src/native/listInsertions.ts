// Whether the platform's virtualised list keeps the first visible item in place
// when items are inserted above it. The phone's list does.
export const listKeepsPositionOnInsert = true;
