import { APP_SETTINGS_URL, type LinkingControls, type LinkingModule, type LinkListener } from "./linkingTypes";

export type { LinkEvent, LinkListener, LinkingModule } from "./linkingTypes";

// Node has no link facility of its own: the launch link is what tests set, link
// events are what tests send, and opened addresses are recorded.
let initialURL: string | null = null;
let openFailure: Error | null = null;
let intentFailure: Error | null = null;
const intents: string[] = [];
const opened: string[] = [];
const listeners = new Set<LinkListener>();

/** Node serves no page: links are made on the hosts the settings name. */
export const appOrigin = (): string | null => null;

export const Linking: LinkingModule & LinkingControls = {
  getInitialURL: async () => initialURL,
  addEventListener(_type, listener) {
    listeners.add(listener);
    return { remove: () => void listeners.delete(listener) };
  },
  async openURL(url) {
    if (openFailure) throw openFailure;
    opened.push(url);
  },
  async sendIntent(action) {
    if (intentFailure) throw intentFailure;
    intents.push(action);
  },
  openSettings() {
    return Linking.openURL(APP_SETTINGS_URL);
  },
  getSentIntents: () => intents,
  setIntentFailure(error) {
    intentFailure = error;
  },
  setInitialURL(url) {
    initialURL = url;
  },
  clearInitialURL() {
    initialURL = null;
  },
  sendLink(url) {
    for (const listener of [...listeners]) listener({ url });
  },
  getOpenedURLs: () => opened,
  clearOpenedURLs() {
    opened.length = 0;
    intents.length = 0;
  },
  setOpenFailure(error) {
    openFailure = error;
  },
};
