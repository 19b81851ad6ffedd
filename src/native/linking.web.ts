import type { LinkingControls, LinkingModule, LinkListener } from "./linkingTypes";

export type { LinkEvent, LinkListener, LinkingModule } from "./linkingTypes";

// In the browser the launch link is the page address and link events are the
// page's own history moves. Addresses opened outside the app go to a new tab
// without access back to this page, and are recorded for the browser tests.
let initialOverride: string | null | undefined;
let openFailure: Error | null = null;
let intentFailure: Error | null = null;
const intents: string[] = [];

// A browser has no system screens to ask for, and no settings page per site
// that a page may open; the app's own storage settings screen stands in.
const APP_SETTINGS_PATH = "/settings/data-usage";
const opened: string[] = [];
const listeners = new Set<LinkListener>();

/** The address the app is served from ("https://host:port"), on which its own links open it. */
export const appOrigin = (): string | null => window.location.origin;

const emit = (url: string) => {
  for (const listener of [...listeners]) listener({ url });
};
const onHistoryMove = () => emit(window.location.href);

export const Linking: LinkingModule & LinkingControls = {
  // The bare page address is an ordinary start, not a link.
  getInitialURL: async () => {
    if (initialOverride !== undefined) return initialOverride;
    const { pathname, search, hash, href } = window.location;
    return pathname === "/" && !search && !hash ? null : href;
  },
  addEventListener(_type, listener) {
    if (listeners.size === 0) {
      window.addEventListener("popstate", onHistoryMove);
      window.addEventListener("hashchange", onHistoryMove);
    }
    listeners.add(listener);
    return {
      remove() {
        listeners.delete(listener);
        if (listeners.size === 0) {
          window.removeEventListener("popstate", onHistoryMove);
          window.removeEventListener("hashchange", onHistoryMove);
        }
      },
    };
  },
  async openURL(url) {
    if (openFailure) throw openFailure;
    opened.push(url);
    window.open(url, "_blank", "noopener,noreferrer");
  },
  async sendIntent(action) {
    if (intentFailure) throw intentFailure;
    throw new Error(`The browser has no system screen for ${action}`);
  },
  async openSettings() {
    await Linking.openURL(new URL(APP_SETTINGS_PATH, window.location.origin).href);
  },
  getSentIntents: () => intents,
  setIntentFailure(error) {
    intentFailure = error;
  },
  setInitialURL(url) {
    initialOverride = url;
  },
  // The page address is the launch link: back at the bare root, the next start is an ordinary one.
  clearInitialURL() {
    initialOverride = undefined;
    window.history.replaceState(window.history.state, "", "/");
  },
  sendLink: emit,
  getOpenedURLs: () => opened,
  clearOpenedURLs() {
    opened.length = 0;
  },
  setOpenFailure(error) {
    openFailure = error;
  },
};
