/** Refreshes the ayah-a-day widget pictures; the widget service arrives with the background services. */
export async function aadWidgetRefreshTask(): Promise<void> {}
