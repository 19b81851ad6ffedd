import { CDN_URL, LOGO_URL } from "#/platform/api/routes";

/** A `verseRepeat` or `rangeRepeat` that repeats without end. */
export const LOOP_CONSTANT = 1000;
/** Surah and ayah recorded in `tracks` for a queued basmallah. */
export const BASMALLAH_POSITION_CONSTANT = 1001;
/** How often the player reports its position; the gapless ayah end is measured against it. */
export const PROGRESS_UPDATE_INTERVAL_MS = 100;
/** The artwork of every recitation track in the media notification. */
export const MEDIA_NOTIFICATION_ARTWORK = LOGO_URL;
/** Every remote recitation file lies under this address. */
export const AUDIO_CONTENT_URL = `${CDN_URL}quran`;
