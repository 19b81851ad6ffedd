// Screen-reader announcements. Node host: nothing speaks, so announcements are
// recorded for tests to read.
const announced: string[] = [];

export function announceForAccessibility(text: string): void {
  announced.push(text);
}

/** Test helper: the announcements made since the last reset. */
export const getAnnouncements = (): readonly string[] => [...announced];
export const resetAnnouncements = (): void => void (announced.length = 0);
