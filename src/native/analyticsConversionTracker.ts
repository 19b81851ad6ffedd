// The install-conversion tracker: counts named events for the platform's
// install attribution network. There is no such network here, so recorded
// names are kept for tests; a test can make recording fail.

const recorded: string[] = [];
let failure: Error | null = null;

export const conversionTracker = {
  trackEvent(eventName: string): Promise<void> {
    if (failure) return Promise.reject(failure);
    recorded.push(eventName);
    return Promise.resolve();
  },
};

/** Test helpers. */
export function getTrackedConversionEvents(): readonly string[] {
  return recorded;
}

export function setConversionTrackerFailure(error: Error | null): void {
  failure = error;
}
