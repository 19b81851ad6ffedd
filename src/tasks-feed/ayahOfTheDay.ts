// The ayah of the day: fetched for today's local date, again after midnight and
// whenever the connection comes or goes; an answer that names no real ayah counts as a failure.
// Today's answer is kept on the device, so a start without a connection still knows it,
// and a screen opened again the same day reads it there instead of asking again.
import { useEffect, useMemo } from "react";
import { didCompleteAyahOnDay } from "#/memorization";
import { AAD_DATA_URL } from "#/platform/api/routes";
import { getStringifiedDate } from "#/platform/dates/dayKeys";
import { openKeyValueStore } from "#/platform/storage/keyValueStores";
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

type AyahADaySchema = { lastAnswer: { day: string; answer: unknown } };
const keptAnswers = openKeyValueStore<AyahADaySchema>("AyahADay");

/** Today's answer as last received, for a start without a connection; null for another day's, a damaged one or one naming no ayah. */
function keptAnswerFor(today: string): unknown {
  try {
    const kept = keptAnswers.getMap("lastAnswer");
    return kept && kept.day === today && ayahHashOfResponse(kept.answer) !== null ? kept.answer : null;
  } catch {
    return null;
  }
}

export function useAyahADay(): AyahADay {
  const today = getStringifiedDate(Date.now());
  const connectionChanges = useConnectionChanges();
  // Today's answer as this device already holds it when the hook mounts or the day turns; a
  // connection that comes or goes asks again all the same.
  const keptAtStart = useMemo(() => keptAnswerFor(today), [today]);
  const asks = keptAtStart === null || connectionChanges > 0;
  // The route is open: no authorisation or version headers.
  const { data, error, loading } = useFetch<unknown>(asks ? ayahADayUrl(today) : null, undefined, [connectionChanges, today, asks]);
  // Offline, the day's ayah is the one this device was last told of today, so the habit and its count stay.
  const answer = !asks ? keptAtStart : loading ? null : error ? keptAnswerFor(today) : data;
  const ayahHash = answer === null ? null : ayahHashOfResponse(answer);
  useEffect(() => {
    if (asks && !loading && !error && ayahHashOfResponse(data) !== null) keptAnswers.setMap("lastAnswer", { day: today, answer: data });
  }, [asks, data, error, loading, today]);
  const sessionsUpdatedAt = useAppSelector(selectSessionsUpdatedAt);
  const isCompleted = useMemo(
    () => ayahHash !== null && sessionsUpdatedAt >= 0 && isUserDbOpen() && didCompleteAyahOnDay(ayahHash, today),
    [ayahHash, today, sessionsUpdatedAt],
  );
  const isError = !loading && ayahHash === null;
  return { data: isError ? null : (answer as AyahADayResponse | null), isLoading: loading, isError, isCompleted, ayahHash, today };
}
