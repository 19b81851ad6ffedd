// What a session card shows of a session group: its kind with title and icon,
// the merged range, the time and ayah figures, the mistake counts and which
// actions apply.
import { formatDate, getLocalizedTimeStringFormat, monthFormat } from "#/platform/dates/dateFormats";
import { interfaceLanguage, t } from "#/platform/localization/i18n";
import { localizeNumbers } from "#/platform/localization/numberTexts";
import { interfaceQuranTexts } from "#/platform/localization/quranTexts";
import { isSameDay } from "date-fns";
import { sessionRangesOf } from "../sessionGroupInfo";
import type { StoredSessionRecord } from "../sessionQueries";

/** No group of sessions lasts longer than this; a larger sum is a wrong stamp, not time spent. */
const MAX_GROUP_DURATION_MS = 7 * 24 * 60 * 60 * 1000;

export type SessionKind = { titleKey: string; type: string; icon: string };

/** The first row that matches decides; `type` is what "Activity Session Opened" sends. */
export function sessionKindOf(group: readonly StoredSessionRecord[]): SessionKind {
  const first = group[0];
  const memorizing = group.some((session) => session.isMemorization);
  if (first.sessionType === "RECITE" && memorizing && first.recitationMode === "TEST")
    return { titleKey: "testing", type: "Test", icon: "correction" };
  if (first.sessionType === "RECITE" && memorizing) return { titleKey: "memorizationSession", type: "Memorization", icon: "memorization" };
  if (first.sessionType === "READ") return { titleKey: "readingSession", type: "Read", icon: "page" };
  if (first.sessionType === "LISTEN") return { titleKey: "listeningSession", type: "Listen", icon: "volume-up" };
  if (first.sessionType === "OFF_PLATFORM") return { titleKey: "externalSession", type: "External", icon: "history" };
  return { titleKey: "recitationSession", type: "Recite", icon: "mic" };
}

export type SessionCardFigures = {
  rangeTitle: string;
  numAyahs: number;
  /** The sessions' durations summed, in whole minutes (rounded). */
  totalMinutes: number;
  /** Mistake records of a recitation group, removed ones included; 0 for every other kind. */
  mistakeRecords: number;
  activeMistakes: number;
  hasRecording: boolean;
};

export function sessionCardFigures(group: readonly StoredSessionRecord[]): SessionCardFigures {
  const first = group[0];
  const collection = sessionRangesOf(group);
  const isRecitation = first.sessionType === "RECITE";
  let duration = 0;
  let mistakeRecords = 0;
  let activeMistakes = 0;
  for (const session of group) {
    duration += session.duration;
    if (!isRecitation) continue;
    for (const mistake of session.mistakes) {
      mistakeRecords += 1;
      if (!mistake.removedAt) activeMistakes += 1;
    }
  }
  return {
    // A group of no ayahs (the server's four zeros) is titled by its kind.
    rangeTitle: collection.numAyahs() > 0 ? collection.title(interfaceQuranTexts()) : t(sessionKindOf(group).titleKey),
    numAyahs: collection.numAyahs(),
    totalMinutes: Math.round(Math.min(duration, MAX_GROUP_DURATION_MS) / 60000),
    mistakeRecords,
    activeMistakes,
    hasRecording: isRecitation && group.length === 1 && first.hasAudio,
  };
}

/** The text shared with a recording: the first session's range in plain numbers, then the address on its own line. */
export function sessionShareMessage(first: StoredSessionRecord, url: string): string {
  const range = t("shareRecitationMessage", {
    startSurahNumber: first.startSurahNumber,
    startAyahNumber: first.startAyahNumber,
    endSurahNumber: first.endSurahNumber,
    endAyahNumber: first.endAyahNumber,
  });
  return `${range}\n${url}`;
}

/** From the first session's start to the last one's end; the day is written once when both fall on it. */
export function sessionDateSpanText(group: readonly StoredSessionRecord[]): string {
  const from = group[0].startedAt;
  const to = group[group.length - 1].endedAt;
  const day = (time: number) => formatDate(time, monthFormat());
  const time = (moment: number) => formatDate(moment, getLocalizedTimeStringFormat());
  const text = isSameDay(from, to) ? `${day(from)}, ${time(from)} – ${time(to)}` : `${day(from)}, ${time(from)} – ${day(to)}, ${time(to)}`;
  return localizeNumbers(text).toLocaleUpperCase(interfaceLanguage());
}
