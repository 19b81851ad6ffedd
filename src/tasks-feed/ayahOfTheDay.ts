// The ayah of the day: fetched for today's local date, again after midnight and
// whenever the connection comes or goes; an answer that names no real ayah counts as a failure.
import { useMemo } from "react";
import { didCompleteAyahOnDay } from "#/memorization";
import { AAD_DATA_URL } from "#/platform/api/routes";
import { getStringifiedDate } from "#/platform/dates/dayKeys";
import { useConnectionChanges } from "#/platform/network/useConnectionChanges";
import { useAppSelector } from "#/platform/store/hooks";
import { selectSessionsUpdatedAt } from "#/platform/userDb/dbLastUpdateSlice";
import { isUserDbOpen } from "#/platform/userDb/userDbHandle";
import { numAyahsInSurah } from "#/quran/quranUnits";
import { useFetch } from "./useFetch";

export type AyahADayResponse = { surah: number; ayah: number; [field: string]: unknown };

export type AyahADay = {
  data: AyahADayResponse | null;
  isLoading: boolean;
  isError: boolean;
  isCompleted: boolean;
  ayahHash: number | null;
  today: string;
};

/** The ayah hash an answer names, or null unless it names an ayah of the Quran. */
export function ayahHashOfResponse(response: unknown): number | null {
  if (!response || typeof response !== "object") return null;
  const { surah, ayah } = response as { surah?: unknown; ayah?: unknown };
  if (typeof surah !== "number" || typeof ayah !== "number" || !Number.isInteger(surah) || !Number.isInteger(ayah)) return null;
  if (surah < 1 || surah > 114 || ayah < 1 || ayah > numAyahsInSurah(surah)) return null;
  return surah * 1000 + ayah;
}

export const ayahADayUrl = (today: string) => `${AAD_DATA_URL}?requested_date=${encodeURIComponent(today)}`;

export function useAyahADay(): AyahADay {
  const today = getStringifiedDate(Date.now());
  const connectionChanges = useConnectionChanges();
  // The route is open: no authorisation or version headers.
  const { data, error, loading } = useFetch<unknown>(ayahADayUrl(today), undefined, [connectionChanges, today]);
  const ayahHash = loading || error ? null : ayahHashOfResponse(data);
  const sessionsUpdatedAt = useAppSelector(selectSessionsUpdatedAt);
  const isCompleted = useMemo(
    () => ayahHash !== null && sessionsUpdatedAt >= 0 && isUserDbOpen() && didCompleteAyahOnDay(ayahHash, today),
    [ayahHash, today, sessionsUpdatedAt],
  );
  const isError = error !== null || (!loading && ayahHash === null);
  return { data: isError ? null : (data as AyahADayResponse | null), isLoading: loading, isError, isCompleted, ayahHash, today };
}
