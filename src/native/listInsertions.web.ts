// The browser's list runtime does not keep the visible items in place when items
// are inserted above them; the lists make up for it themselves.
export const listKeepsPositionOnInsert = false;
