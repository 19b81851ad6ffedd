// Test identifiers of interactive elements, one section of them each: a contract with the
// interface test suites; an id, once published, keeps its text. Read through `TEST_IDS`
// (testIds.ts), whose sections a build keeps only where a screen names them. Each section
// is a module of its own, so that a chunk holds only the sections its own screens name:
// one module's code, however many of its exports are read, goes in a single chunk.

export { AYAH_CONTEXT } from "./sections/ayahContext";
export { ONBOARDING } from "./sections/onboarding";
export { AUTH } from "./sections/auth";
export { QURAN_READER } from "./sections/quranReader";
export { MENU } from "./sections/menu";
export { NAV } from "./sections/nav";
export { UI } from "./sections/ui";
export { SPOT_TESTING } from "./sections/spotTesting";
export { NAV_MODAL } from "./sections/navModal";
export { SRS } from "./sections/srs";
export { WIRD } from "./sections/wird";
export { SETTINGS } from "./sections/settings";
export { ACTIVITY } from "./sections/activity";
export { DASHBOARD } from "./sections/dashboard";
export { COMMUNITY } from "./sections/community";
export { READER_CONTROLS } from "./sections/readerControls";
export { MEMORIZATION } from "./sections/memorization";
export { TASKS } from "./sections/tasks";
export { QURAN_RANGE_SPINNER } from "./sections/quranRangeSpinner";
export { HELP_CENTER } from "./sections/helpCenter";
export { ACHIEVEMENTS } from "./sections/achievements";
export { PROGRESS } from "./sections/progress";
export { SESSION } from "./sections/session";
export { APP_CRASH } from "./sections/appCrash";
export { STREAK } from "./sections/streak";
export { CHALLENGES } from "./sections/challenges";
export { BOOKMARKS } from "./sections/bookmarks";
export { MODEL_BETA } from "./sections/modelBeta";
