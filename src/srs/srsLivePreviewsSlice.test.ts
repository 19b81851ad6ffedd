/*
 * Drives the preview reducer through request, answer, release and clear sequences for a single
 * page and inspects the entry left behind. Two rules are pinned down: an earlier attempt's preview
 * survives as the held one while a newer attempt loads, and an answer is stored only if it still
 * matches its entry. Each case starts from a fresh initial state, so the order of actions within a
 * case is what matters.
 */
import { describe, expect, it } from "vitest";
import reducer, {
  clearLivePreviews,
  livePreviewLoaded,
  livePreviewRequested,
  livePreviewsReleased,
  type PageReviewPreview,
} from "./srsLivePreviewsSlice";

const preview = (baseProgress: number) => ({ baseProgress }) as PageReviewPreview;
const request = (attemptStartedAt: number, pendingRoundsJson = "[]", requestedAt = 1) => ({
  pageId: 4,
  attemptStartedAt,
  startAyahId: 2030,
  pendingRoundsJson,
  requestedAt,
});
/**
 * Array reduce also passes an index and the array, which the reducer ignores, so it can serve
 * directly as the callback.
 */
const run = (...actions: Parameters<typeof reducer>[1][]) => actions.reduce(reducer, reducer(undefined, { type: "init" }));

describe("live preview entries", () => {
  it("a new attempt over a loaded preview holds it; a second request for the new attempt drops the held one", () => {
    const loaded = run(livePreviewRequested(request(100)), livePreviewLoaded({ ...request(100), preview: preview(0.3) }));
    const next = reducer(loaded, livePreviewRequested(request(200)));
    // Attempt 200 has no preview yet, so 100's 0.3 moves into the held slot instead of being lost.
    expect(next.byPage[4]).toMatchObject({ attemptStartedAt: 200, preview: null, held: { attemptStartedAt: 100, preview: preview(0.3) } });
    // A third attempt before the second's answer keeps holding the last preview there was.
    expect(reducer(next, livePreviewRequested(request(300))).byPage[4].held).toEqual({ attemptStartedAt: 100, preview: preview(0.3) });
    // The attempt is still 200 and only the stamp rises to 2, so the reducer takes its
    // same-attempt branch, which carries over the preview but not the held one.
    const again = reducer(next, livePreviewRequested(request(200, "[]", 2)));
    expect(again.byPage[4].held).toBeUndefined();
  });

  it("the same attempt asked again keeps its preview until the answer", () => {
    const loaded = run(livePreviewRequested(request(100)), livePreviewLoaded({ ...request(100), preview: preview(0.3) }));
    expect(reducer(loaded, livePreviewRequested(request(100, "[]", 2))).byPage[4].preview).toEqual(preview(0.3));
  });

  it.each([
    ["another attempt", request(999)],
    ["other pending rounds", request(100, '[{"id":"a"}]')],
    ["an older stamp", request(100, "[]", 0)],
  ])("drops an answer for %s", (_name, answered) => {
    // Each row differs from the open request in exactly one matched field, so dropping any one of
    // the reducer's checks would let 0.9 through.
    const state = run(livePreviewRequested(request(100)), livePreviewLoaded({ ...answered, preview: preview(0.9) }));
    expect(state.byPage[4].preview).toBeNull();
  });

  it("drops an answer for a released page, and releases and clears", () => {
    const released = run(
      livePreviewRequested(request(100)),
      livePreviewsReleased([4]),
      livePreviewLoaded({ ...request(100), preview: preview(0.9) }),
    );
    // The late answer must not recreate the entry that the release deleted.
    expect(released.byPage).toEqual({});
    expect(run(livePreviewRequested(request(100)), clearLivePreviews()).byPage).toEqual({});
  });
});
