// What the memorisation screens draw with from subsystems above this one: the
// memorisation bar under each row and the review card of a chunk. The app
// composes them and provides them around the screens.
import type { ComponentType } from "react";
import type { AyahRangeRecord } from "#/quran/quranRefs";
import type { QuranId } from "#/quran/quranRefClasses";
import { createServiceContext } from "#/platform/services/serviceContext";

/** The progress a row's bar shows: how well its ayahs are memorised, or which were read. */
export const MEMORIZATION_PROGRESS = "memorizationProgress";

export type MemorizationScreenFeatures = {
  QuranIdProgressBar: ComponentType<{ id: QuranId; shownProgress: string }>;
  /** The review card of one range of pages, which starts a review of it. */
  PageGroupCard: ComponentType<{ pages: AyahRangeRecord }>;
};

export const MemorizationScreenFeaturesContext = createServiceContext<MemorizationScreenFeatures>("MemorizationScreenFeatures");
