/**
 * Names the SQLite files and, for the three packaged ones, gives the current version, the space
 * needed and the key the installed version is stored under.
 */
export const QURAN_DB_NAME = "quran-data.sqlite";
export const RECITER_DB_NAME = "reciter-audio-timing.sqlite";
export const DB_NAME = "search-data.sqlite";
export const GAPLESS_DB_NAME = "gapless-data.sqlite";

export const CURRENT_QURAN_DATA_VERSION = 23;
export const CURRENT_RECITER_AUDIO_TIMINGS_VERSION = 7;
export const CURRENT_SEARCH_DB_VERSION = 2;

/**
 * 30, 40 and 50 MiB, 120 MiB together.
 */
export const QURAN_DB_REQUIRED_BYTES = 31457280;
export const RECITER_AUDIO_DB_REQUIRED_BYTES = 41943040;
export const SEARCH_DB_REQUIRED_BYTES = 52428800;

export const QURAN_DATA_VERSION_KEY = "QURAN_DATA_VERSION";
export const RECITER_AUDIO_TIMINGS_VERSION_KEY = "RECITER_AUDIO_TIMINGS_VERSION";
export const SEARCH_DB_VERSION_KEY = "SEARCH_DB_VERSION";
