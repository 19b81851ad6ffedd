// Keys of the "AppContext" key-value instance.
export const NAVIGATION_PERSISTENCE = "NAVIGATION_PERSISTENCE";
export const AAD_WIDGET_INSTALLED = "AAD_WIDGET_INSTALLED";
export const STREAK_WIDGET_INSTALLED = "STREAK_WIDGET_INSTALLED";
export const MULTI_MODE_WIDGET_INSTALLED = "MULTI_MODE_WIDGET_INSTALLED";
/** The per-install secret with which the home-screen widgets mark the links they open. */
export const WIDGET_LAUNCH_KEY = "WIDGET_LAUNCH_KEY";
