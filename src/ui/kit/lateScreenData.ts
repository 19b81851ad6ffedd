// A screen may be shown before the data the app loads after its first screens (the
// stored layout's tables, the reader's translations) has come. The app hands such a
// screen the wait for that data through this context: a part that reads the data
// waits for it in place, under a boundary of its own, while the rest of the screen is
// drawn and answers taps. Outside such a screen the data is in, and the wait is none.
import { createContext, useContext } from "react";

/** Throws the promise of the data's arrival while it is on its way, for a Suspense boundary to wait on. */
export type LateScreenDataWait = () => void;

const LateScreenDataContext = createContext<LateScreenDataWait>(() => undefined);
LateScreenDataContext.displayName = "LateScreenData";

export const LateScreenDataProvider = LateScreenDataContext.Provider;

/** Suspends the rendering component until the data the app loads after its first screens can be read. */
export function useLateScreenData(): void {
  useContext(LateScreenDataContext)();
}
