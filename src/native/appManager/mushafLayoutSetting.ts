// The mushaf layout the native side works in, kept in the app's key-value store so
// background work and the next launch read it before any script has run.
import { openKeyValueInstance } from "#/native/kv";

const store = () => openKeyValueInstance("AppManager");
const LAYOUT_KEY = "MUSHAF_LAYOUT";

/** Stores the layout name ("QPC_V1", "QPC_V2", "QPC_V4" or "INDOPAK_15") as given. */
export async function setMushafLayout(layoutName: string): Promise<void> {
  store().set(LAYOUT_KEY, layoutName);
}

/** The layout name last given, or undefined before the first. */
export function getMushafLayout(): string | undefined {
  return store().getString(LAYOUT_KEY);
}
