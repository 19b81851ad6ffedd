// Browsers with scroll anchoring keep the visible items in place themselves when items
// are inserted or grow above them; where it is missing the lists make up for it, and
// doing so where the browser anchors too would move the list twice.
export const listKeepsPositionOnInsert = typeof CSS !== "undefined" && typeof CSS.supports === "function" && CSS.supports("overflow-anchor", "auto");
