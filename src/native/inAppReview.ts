// The system's in-app review prompt. Neither host has one: a request answers
// false unless a test says the system granted it.
let grants = false;

export const InAppReview = {
  isAvailable: (): boolean => grants,
  async requestReview(): Promise<boolean> {
    return grants;
  },
};

/** Test helper: whether review requests are granted. */
export function setInAppReviewGranted(granted: boolean): void {
  grants = granted;
}
