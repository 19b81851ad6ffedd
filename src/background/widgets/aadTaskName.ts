/** The name the ayah-a-day refresh runs under as a headless task. */
export const AAD_WIDGET_REFRESH_TASK = "AyahADayWidgetRefresh";
