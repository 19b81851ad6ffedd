// Screen-reader announcements. Every text is kept in order so tests can read what was
// spoken; the browser binding (deviceServices) mirrors each one into a polite live region.

const announcements: string[] = [];
const listeners = new Set<(text: string) => void>();

/** Speaks `text` through the screen reader. Blank texts are not announced. */
export function announceForAccessibility(text: string): void {
  if (text.trim() === "") return;
  announcements.push(text);
  for (const listener of listeners) listener(text);
}

/** Every text announced since the last reset, oldest first (tests). */
export const getAnnouncements = (): readonly string[] => announcements;

/** Forgets what was announced (tests). */
export function resetAnnouncements(): void {
  announcements.length = 0;
}

/** Calls `listener` with each later announcement; returns the unsubscribe. */
export function onAnnouncement(listener: (text: string) => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}
