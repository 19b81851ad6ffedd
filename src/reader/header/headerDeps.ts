// What the header reads from subsystems that hand it over at start-up.
import type { TodaysRingInput } from "./todaysRing";

export type ReaderHeaderDeps = {
  /** Today's review counts, the stored share and the live round's share. */
  useTodaysRingInput(): TodaysRingInput;
  useIsSrsOnboardingCompleted(): boolean;
};

const NOTHING_DUE: TodaysRingInput = {
  counts: { pagesCompleted: 0, pagesDue: 0 },
  stored: { pagesCompleted: 0 },
  live: { pagesCompleted: 0 },
  isPending: false,
};

let deps: ReaderHeaderDeps = {
  useTodaysRingInput: () => NOTHING_DUE,
  useIsSrsOnboardingCompleted: () => false,
};

export function configureReaderHeader(overrides: Partial<ReaderHeaderDeps>): void {
  deps = { ...deps, ...overrides };
}

export const readerHeaderDeps = (): ReaderHeaderDeps => deps;
