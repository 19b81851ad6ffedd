// A recitation whose session the voice server keeps on the API server only some seconds after
// the call (a busy server, a slow connection): the app's first sync after the call finds nothing
// to bring down, and the session must still come down without the user doing anything. A new
// user with reviews set up marks al-Fatihah memorised and recites page 1; the voice server keeps
// the session 3 s after the call ends, and the page moves on in the review schedule all the same.
import { expect, it } from "vitest";
import { useFirstPageReviewRig } from "./firstPageReview";

const review = useFirstPageReviewRig("late-kept-session", "test-results/late-kept-session", { keepAfterMs: 3000 });

it("brings down a recitation the voice server kept seconds after the call, and reviews its page", async () => {
  const account = await review.reviewFirstPage({ email: `late.kept.${Date.now()}@example.com`, password: "a late keeping password 1" });
  expect(review.rig.kept.map((call) => call.account)).toEqual([account]);
  expect(review.rig.voiceLog).toEqual([]);
  expect(review.session.problems).toEqual([]);
}, 240_000);
