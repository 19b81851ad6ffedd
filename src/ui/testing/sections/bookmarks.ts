// The test identifiers of one section (see testIdSections.ts).

export const BOOKMARKS = {
  ITEM: "bookmarks-item",
  ITEM_DELETE: "bookmarks-item-delete",
} as const;
