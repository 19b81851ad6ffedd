// Review colours on the mushaf page: each page tinted behind its text by its
// review group, stronger the longer it is overdue and fainter the further its next
// review lies ahead; a partly memorised page is tinted over its memorised ayahs
// only, the rest in the plain border colour. The page canvas draws the runs.
import { useMemo } from "react";
import { differenceInDays } from "date-fns";
import { useAppSelector } from "#/platform/store/hooks";
import { hashToId, idToHash } from "#/quran/ayahIds";
import { firstAyahIdInPage, lastAyahIdInPage } from "#/quran/quranUnits";
import { useThemeColors } from "#/ui/theme";
import { getCardGroupType, SrsGroupType, type SrsCard } from "./srsCards";
import { useIsSrsEnabled, useIsSrsPageColoursEnabled } from "./srsFlags";
import { selectIsOptimizedEnabled } from "./srsOnboardingSlice";
import type { SrsOverviewSelectors } from "./srsOverviewSelectors";
import type { SrsPlanSelectors } from "./srsPlanSelectors";
import { usePageMemorization, type PageMemorization } from "./srsRanges";

export type SrsPageHighlight = { firstAyahId: number; lastAyahId: number; color: string };
export type SrsTintRoles = { colorWarning: string; colorError: string; colorSuccess: string; colorBorder: string };
/** What the colours read of the review engine's selectors. */
export type SrsPageHighlightSources = {
  srsPlan: Pick<SrsPlanSelectors, "selectIsSrsReady">;
  srsOverview: Pick<SrsOverviewSelectors, "selectSrsCardsByPage">;
};

const NO_RUNS: readonly SrsPageHighlight[] = Object.freeze([]);
const NO_CARDS: ReadonlyMap<number, SrsCard> = new Map();

const clamp01 = (x: number) => (Number.isNaN(x) ? 0 : Math.min(Math.max(x, 0), 1));

/** A role colour with two lowercase hexadecimal digits of opacity (× 255, halves up). */
export function srsTintColor(roleColor: string, opacity: number): string {
  return `${roleColor}${Math.round(clamp01(opacity) * 255)
    .toString(16)
    .padStart(2, "0")}`;
}

/** The tint of a page's card (none: not in review) at `now`. */
export function srsPageTint(card: SrsCard | undefined, roles: SrsTintRoles, now: number): string {
  const group = card ? getCardGroupType(card) : SrsGroupType.MEMORIZE;
  switch (group) {
    case SrsGroupType.OVERDUE:
      return srsTintColor(roles.colorWarning, 0.15 + 0.1 * clamp01(differenceInDays(now, card!.due) / card!.stability));
    case SrsGroupType.REVIEW_TODAY:
      return srsTintColor(roles.colorWarning, 0.1);
    case SrsGroupType.REMEMORIZE:
      return srsTintColor(roles.colorError, 0.2);
    case SrsGroupType.REVIEW_FUTURE:
      return srsTintColor(roles.colorSuccess, 0.05 + 0.15 * clamp01(differenceInDays(card!.due, now) / 7));
    default:
      return srsTintColor(roles.colorBorder, 0.8);
  }
}

/** The page's runs: one over the page, or for a partly memorised page one per stretch of ayahs alike in being memorised. */
export function srsPageHighlightRuns(page: number, tint: string, memorization: PageMemorization, borderColor: string): SrsPageHighlight[] {
  const first = firstAyahIdInPage(page);
  const last = lastAyahIdInPage(page);
  if (!memorization.isPartiallyMemorized) return [{ firstAyahId: first, lastAyahId: last, color: tint }];
  const memorized = new Set(memorization.memorizedAyahIds);
  const runs: SrsPageHighlight[] = [];
  for (let id = hashToId(first); id <= hashToId(last); id++) {
    const hash = idToHash(id);
    const color = memorized.has(hash) ? tint : borderColor;
    const run = runs[runs.length - 1];
    if (run && run.color === color) run.lastAyahId = hash;
    else runs.push({ firstAyahId: hash, lastAyahId: hash, color });
  }
  return runs;
}

/** The colour runs of a page for the canvas; none on previews, or while the colours are off. */
export function useSrsPageHighlights(sources: SrsPageHighlightSources, page: number, disabled = false): readonly SrsPageHighlight[] {
  const srsOn = useIsSrsEnabled();
  const coloursOn = useIsSrsPageColoursEnabled();
  const optimized = useAppSelector(selectIsOptimizedEnabled);
  const ready = useAppSelector(sources.srsPlan.selectIsSrsReady);
  const on = srsOn && coloursOn && optimized && ready && !disabled;
  const cardsByPage = useAppSelector((state) => (on ? sources.srsOverview.selectSrsCardsByPage(state) : NO_CARDS));
  const memorization = usePageMemorization(page, disabled);
  const { colorWarning, colorError, colorSuccess, colorBorder } = useThemeColors();
  return useMemo(() => {
    if (!on) return NO_RUNS;
    const tint = srsPageTint(cardsByPage.get(page), { colorWarning, colorError, colorSuccess, colorBorder }, Date.now());
    return srsPageHighlightRuns(page, tint, memorization, colorBorder);
  }, [on, page, cardsByPage, memorization, colorWarning, colorError, colorSuccess, colorBorder]);
}
