export type LinkEvent = { url: string };
export type LinkListener = (event: LinkEvent) => void;

/** The platform's link facility: the launch link, links while running, and opening outside the app. */
export type LinkingModule = {
  getInitialURL(): Promise<string | null>;
  addEventListener(type: "url", listener: LinkListener): { remove(): void };
  openURL(url: string): Promise<void>;
  /** Asks the system for one of its own screens by intent action; rejects where there is none. */
  sendIntent(action: string): Promise<void>;
  /** Opens the application's own settings page. */
  openSettings(): Promise<void>;
  /** Forgets the launch link, so that the navigation mounted next opens at its default screen. */
  clearInitialURL(): void;
};

/** Test controls: set the launch link, deliver a link, read what was opened outside the app. */
export type LinkingControls = {
  setInitialURL(url: string | null): void;
  sendLink(url: string): void;
  getOpenedURLs(): readonly string[];
  clearOpenedURLs(): void;
  /** Makes the next `openURL` calls reject, as a platform without a handler would. */
  setOpenFailure(error: Error | null): void;
  /** Intent actions the system was asked for and accepted. */
  getSentIntents(): readonly string[];
  /** Makes the next `sendIntent` calls reject, as a system without that screen would. */
  setIntentFailure(error: Error | null): void;
};

/** The address `openSettings` records: the application's own settings page. */
export const APP_SETTINGS_URL = "app-settings:";
