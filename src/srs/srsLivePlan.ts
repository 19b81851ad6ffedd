// Which pages of today's ring need a preview for which round, and which previews
// no longer apply. Each page belongs to the latest round that reached it, starting
// at the smallest ayah that round reached there; earlier rounds that reached it are
// pending for it, oldest first.
import type { Coverage, LiveRound } from "./srsLiveCoverage";
import type { LivePreviewEntry, LivePreviewRequest } from "./srsLivePreviewsSlice";

export type LivePreviewPlan = { request: LivePreviewRequest[]; release: number[] };

type Mapped = { round: LiveRound; startAyahId: number; pending: LiveRound[] };

export function planLivePreviews(
  rounds: readonly LiveRound[],
  coverageOf: (round: LiveRound) => Coverage,
  pendingJsonOf: (rounds: readonly LiveRound[]) => string,
  pageOf: (ayahHash: number) => number,
  ringPages: ReadonlySet<number>,
  previews: Readonly<Record<number, LivePreviewEntry>>,
  stamp: number,
  liveAttemptAt: number | null,
): LivePreviewPlan {
  // Insertion order keeps the pages in the order they were first reached.
  const mapped = new Map<number, Mapped>();
  for (const round of rounds) {
    for (const ayah of coverageOf(round).keys()) {
      const page = pageOf(ayah);
      const entry = mapped.get(page);
      if (!entry) mapped.set(page, { round, startAyahId: ayah, pending: [] });
      else if (entry.round !== round) {
        const pending = entry.pending.filter((r) => r !== entry.round);
        pending.push(entry.round);
        mapped.set(page, { round, startAyahId: ayah, pending });
      } else if (ayah < entry.startAyahId) entry.startAyahId = ayah;
    }
  }

  const request: LivePreviewRequest[] = [];
  for (const [pageId, { round, startAyahId, pending }] of mapped) {
    if (!ringPages.has(pageId)) continue;
    const candidate: LivePreviewRequest = { pageId, attemptStartedAt: round.createdAt, startAyahId, pendingRoundsJson: pendingJsonOf(pending) };
    const entry = previews[pageId];
    // A preview asked for the round in progress is not replaced by an older round's.
    if (liveAttemptAt !== null && entry?.attemptStartedAt === liveAttemptAt && candidate.attemptStartedAt !== liveAttemptAt) continue;
    if (
      !entry ||
      entry.attemptStartedAt !== candidate.attemptStartedAt ||
      entry.pendingRoundsJson !== candidate.pendingRoundsJson ||
      entry.requestedAt < stamp
    )
      request.push(candidate);
  }

  const release: number[] = [];
  for (const key of Object.keys(previews)) {
    const pageId = Number(key);
    if (!ringPages.has(pageId) || (!mapped.has(pageId) && previews[pageId].attemptStartedAt !== liveAttemptAt)) release.push(pageId);
  }
  return { request, release };
}
