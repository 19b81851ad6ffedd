// Keeping the device screen awake. Node has no screen: requests are counted so callers and tests
// can see the hold, and nothing else happens.
const holders = new Set<string>();

export function activateKeepAwake(tag: string): void {
  holders.add(tag);
}

export function deactivateKeepAwake(tag: string): void {
  holders.delete(tag);
}

export const isKeptAwake = (): boolean => holders.size > 0;
