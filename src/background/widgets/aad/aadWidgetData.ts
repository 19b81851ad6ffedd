// The ayah-a-day widget's days: the server's schedule for the coming days, each scheduled ayah
// made into the widget's metadata or into the full record its card picture is drawn from.
import { getAyahWords, getColumnNameForLayout, type QuranDb } from "#/mushaf";
import { httpGet, type HttpResponse } from "#/native/http";
import { AAD_DATA_URL } from "#/platform/api/routes";
import { getStringifiedDate } from "#/platform/dates/dayKeys";
import { getQuranDb, setupQuranDb } from "#/platform/databases/packagedDatabases";
import { logError } from "#/platform/errorLog/logError";
import { i18n, interfaceLanguage, t } from "#/platform/localization/i18n";
import { getPageNumber } from "#/quran/mushafConstants";
import { selectQuranCanvasTextFontFamily, selectQuranLayout, type WithQuranAppearance } from "#/quran/quranAppearanceSlice";
import { getSurahName } from "#/quran/surahInfo";
import { getAyahTranslation, selectQuranReaderTranslation, stripHTMLFromTransliteration } from "#/translations";

export const STORE_RESTORE_WAIT_MS = 5000;

export type AadWidgetMetadata = { date: string; surah: number; ayah: number; surahName: string; ayahLabel: string };
export type AadWidgetDay = AadWidgetMetadata & { arabicText: string; translation: string; fontFamily: string; pageLabel: string; pillLabel: string };

type AadState = WithQuranAppearance & { quranReaderTranslation: string };

export type AadDataDeps = {
  getState(): AadState;
  /** Runs the callback once the persisted store is restored (at once when it is). */
  whenRestored(run: () => void): void;
  /** A plain GET (the host's by default). */
  get?: (url: string) => Promise<HttpResponse>;
  now?: () => Date;
};

type Scheduled = { date: string; surah: number; ayah: number };

/** Waits for the store's restoration, but no longer than 5000 ms. */
function storeRestored({ whenRestored }: AadDataDeps): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, STORE_RESTORE_WAIT_MS);
    whenRestored(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/** Today's key and the following local days', by calendar day. */
export function upcomingDayKeys(days: number, now: Date): string[] {
  return Array.from({ length: days }, (_, i) => getStringifiedDate(new Date(now.getFullYear(), now.getMonth(), now.getDate() + i)));
}

/** The open schedule route: no authorisation or app-version header goes with it. */
async function scheduleOf(date: string, request: (url: string) => Promise<HttpResponse>): Promise<Scheduled | null> {
  try {
    const response = await request(`${AAD_DATA_URL}?requested_date=${encodeURIComponent(date)}`);
    if (!response.ok) return null;
    const body = (await response.json()) as { surah?: unknown; ayah?: unknown } | null;
    if (body?.surah == null || body.ayah == null) return null;
    return { date, surah: Number(body.surah), ayah: Number(body.ayah) };
  } catch {
    return null;
  }
}

/** The days the schedule answers for, in date order; a day it does not answer leaves a gap. */
export async function fetchSchedule(days: number, deps: AadDataDeps): Promise<Scheduled[]> {
  const keys = upcomingDayKeys(days, (deps.now ?? (() => new Date()))());
  const answers = await Promise.all(keys.map((date) => scheduleOf(date, deps.get ?? httpGet)));
  return answers.filter((answer): answer is Scheduled => answer !== null);
}

const localized = (value: number) => i18n.formatUngroupedNumberForLocale(value);

function metadataOf({ date, surah, ayah }: Scheduled): AadWidgetMetadata {
  return { date, surah, ayah, surahName: getSurahName(surah, interfaceLanguage()), ayahLabel: t("verseWithNumber", { number: localized(ayah) }) };
}

export async function fetchMultiDayAADMetadata(days = 7, deps: AadDataDeps): Promise<AadWidgetMetadata[]> {
  await storeRestored(deps);
  return (await fetchSchedule(days, deps)).map(metadataOf);
}

/** The ayah of the reader translation as plain text, footnote markers dropped. */
async function plainTranslation(surah: number, ayah: number, code: string): Promise<string> {
  const { text } = await getAyahTranslation(surah, ayah, code);
  const plain = text.filter((part): part is string => typeof part === "string").join(" ");
  return stripHTMLFromTransliteration(plain);
}

export async function fetchMultiDayAADData(days = 7, database: QuranDb | undefined, deps: AadDataDeps): Promise<AadWidgetDay[]> {
  await storeRestored(deps);
  const state = deps.getState();
  const fontFamily = selectQuranCanvasTextFontFamily(state);
  const translationCode = selectQuranReaderTranslation(state);
  const column = getColumnNameForLayout(selectQuranLayout(state));
  const schedule = await fetchSchedule(days, deps);
  if (schedule.length === 0) return [];
  let db = database;
  if (!db) {
    await setupQuranDb();
    db = getQuranDb();
  }
  const withoutTranslation = interfaceLanguage() === "ar";
  const records: AadWidgetDay[] = [];
  for (const day of schedule) {
    try {
      const arabicText = getAyahWords(db, day.surah, day.ayah, column).join(" ");
      const translation = withoutTranslation ? "" : await plainTranslation(day.surah, day.ayah, translationCode);
      records.push({
        ...metadataOf(day),
        arabicText,
        translation,
        fontFamily,
        pageLabel: t("pageWithNumber", { number: localized(getPageNumber(day.surah, day.ayah)) }),
        pillLabel: `${localized(day.surah)}:${localized(day.ayah)}`,
      });
    } catch (error) {
      logError(error);
    }
  }
  return records;
}
