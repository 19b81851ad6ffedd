// Node host: the key-value store is the process's memory, so there is no disk
// copy to keep beside it; callers keep to the key-value store alone.
export type DurableEntry = { text: string; stamp: number };

export async function readDurableEntry(_key: string): Promise<DurableEntry | null | "unavailable"> {
  return "unavailable";
}

export const readDurableEntryNow = readDurableEntry;

export const mayHoldDurableEntries = async (): Promise<boolean> => false;

export async function writeDurableEntry(_key: string, _text: string, _stamp: number): Promise<void> {}

export async function removeDurableEntry(_key: string): Promise<void> {}
