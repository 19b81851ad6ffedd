// What the review engine calls outside the script: the native scheduler, on the
// user database and the current mushaf layout. The app builds it once; thunks get
// it as their `extra` argument.
import { createAsyncThunk } from "@reduxjs/toolkit";
import { AppManager } from "#/native/appManager";
import { createSrsManager, type SrsManagerModule, type SrsPageGeometry } from "#/native/srsManager";
import { currentMushafTables, pageOfAyahIdIn, type MushafTables } from "#/quran/mushafConstants";
import { ayahIdToHash } from "#/quran/quranUnits";
import { AYAH_COUNT } from "#/quran/quranConstants";
import type { AppDispatch, RootState } from "#/platform/store/rootState";
import { createSrsLiveSelectors, type SrsLiveSelectors } from "./srsLiveSelectors";
import { createSrsOverviewSelectors, type SrsOverviewSelectors } from "./srsOverviewSelectors";
import { createSrsPlanSelectors, type SrsPlanSelectors } from "./srsPlanSelectors";

/** The scheduler, and today's plan, the overview and the live selectors made with it. */
export type SrsServices = { srsManager: SrsManagerModule; srsPlan: SrsPlanSelectors; srsOverview: SrsOverviewSelectors; srsLive: SrsLiveSelectors };

export const createSrsAsyncThunk = createAsyncThunk.withTypes<{ state: RootState; dispatch: AppDispatch; extra: SrsServices }>();

const geometryOfTables = new WeakMap<MushafTables, SrsPageGeometry>();

/** The current layout's ayahs with their pages and page shares, built once per layout. */
export function currentPageGeometry(): SrsPageGeometry {
  const tables = currentMushafTables();
  let geometry = geometryOfTables.get(tables);
  if (!geometry) {
    const ids = Array.from({ length: AYAH_COUNT }, (_, i) => i + 1);
    const ayahHashes = ids.map(ayahIdToHash);
    geometry = {
      pageCount: tables.pageCount,
      ayahHashes,
      pageOfAyah: ids.map((id) => pageOfAyahIdIn(tables, id)),
      shareOfAyah: ayahHashes.map((hash) => tables.ayahMetadata[Math.floor(hash / 1000) - 1]?.[(hash % 1000) - 1]?.[2] ?? 0),
    };
    geometryOfTables.set(tables, geometry);
  }
  return geometry;
}

export function createSrsServices(): SrsServices {
  const srsManager = createSrsManager({ database: AppManager, geometry: currentPageGeometry });
  const srsPlan = createSrsPlanSelectors(srsManager);
  return {
    srsManager,
    srsPlan,
    srsOverview: createSrsOverviewSelectors(srsPlan.getRecallability),
    srsLive: createSrsLiveSelectors(srsPlan),
  };
}

declare module "#/platform/store/rootState" {
  interface StoreServices {
    srs: SrsServices;
  }
}
