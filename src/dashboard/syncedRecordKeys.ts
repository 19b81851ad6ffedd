// The key that makes one synced record one record, on the device and in the
// API server alike. Kept free of imports so the server can use it as it is.

export const badgeKey = (badge: { name: string }): string => badge.name;

/** Bookmarks and searches carry their own id. */
export const recordIdKey = (record: { readonly [field: string]: unknown }): string => String(record.id);

// Shares carry no id: one share is one moment and ayah.
export const sharedAyahKey = (share: { readonly [field: string]: unknown }): string =>
  `${String(share.createdAt)}:${String(share.surahNumber)}:${String(share.ayahNumber)}`;
