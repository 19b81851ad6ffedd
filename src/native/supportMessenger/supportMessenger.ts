// The customer-support platform's client: start, identity, launcher, presentation
// and help-centre content. The platform is reached over HTTP at a configurable
// endpoint; what it presents over the app (the launcher, an open article or the
// help-centre space) is held here for the screens to draw.
import { httpRequest } from "../http";

export type SupportUserAttributes = {
  userId?: string;
  email?: string;
  name?: string;
  languageOverride?: string;
  signedUpAt?: number;
  customAttributes?: Record<string, string | number | boolean>;
};

export type SupportPresentation = {
  launcherVisible: boolean;
  launcherBottomPadding: number;
  /** The article shown over the app, or null. */
  articleId: string | null;
  /** Whether the platform's own help-centre space is shown. */
  helpCenterOpen: boolean;
  /** Whether the messenger, where the user writes to support, is shown. */
  messengerOpen: boolean;
};

export type SupportMessengerClient = {
  start(androidKey: string, appId: string): Promise<boolean>;
  followSystemTheme(): Promise<void>;
  setLauncherVisibility(visible: boolean): Promise<void>;
  setBottomPadding(padding: number): Promise<void>;
  loginUserWithUserAttributes(attributes: SupportUserAttributes): Promise<boolean>;
  updateUser(attributes: SupportUserAttributes): Promise<boolean>;
  setUserJwt(jwt: string): Promise<boolean>;
  setAuthTokens(tokens: Record<string, string>): Promise<void>;
  logout(): Promise<void>;
  presentHelpCenter(): Promise<void>;
  presentArticle(articleId: string): Promise<void>;
  /** Shows the messenger, where the user writes to support. */
  presentMessenger(): Promise<void>;
  /** Sends the logged-in user's message to support; answers whether support took it. */
  sendMessage(text: string): Promise<boolean>;
  fetchHelpCenterCollections(): Promise<unknown>;
  fetchHelpCenterCollection(id: string): Promise<unknown>;
  searchHelpCenter(term: string): Promise<unknown>;
  /** The text of an article the platform shows, for drawing it over the app. */
  fetchArticle(articleId: string): Promise<unknown>;
  /** The platform's native event module; none on this build. */
  eventModule(): unknown;
};

/** What the platform shows over the app, with a subscription for the screens. */
export type SupportPresentationStore = {
  getSnapshot(): SupportPresentation;
  subscribe(listener: () => void): () => void;
  update(change: Partial<SupportPresentation>): void;
  dismissArticle(): void;
  dismissHelpCenter(): void;
  dismissMessenger(): void;
  /** Back to nothing shown. */
  reset(): void;
};

const INITIAL: SupportPresentation = {
  launcherVisible: false,
  launcherBottomPadding: 0,
  articleId: null,
  helpCenterOpen: false,
  messengerOpen: false,
};

export function createSupportPresentationStore(): SupportPresentationStore {
  let snapshot = INITIAL;
  const listeners = new Set<() => void>();
  const update = (change: Partial<SupportPresentation>) => {
    snapshot = { ...snapshot, ...change };
    for (const listener of [...listeners]) listener();
  };
  return {
    getSnapshot: () => snapshot,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    update,
    dismissArticle: () => update({ articleId: null }),
    dismissHelpCenter: () => update({ helpCenterOpen: false }),
    dismissMessenger: () => update({ messengerOpen: false }),
    reset: () => update(INITIAL),
  };
}

/**
 * A failed request rejects with its route and status only: neither the body sent
 * (which may carry a token) nor the answer's text reaches the error.
 */
export function createHttpSupportMessenger(endpoint: string, presentation: SupportPresentationStore): SupportMessengerClient {
  const base = endpoint.replace(/\/+$/, "");

  async function call(method: string, route: string, body?: unknown): Promise<unknown> {
    const headers: Record<string, string> = { Accept: "application/json" };
    if (body !== undefined) headers["Content-Type"] = "application/json";
    const response = await httpRequest(`${base}${route}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
    if (!response.ok) throw new Error(`support ${method} ${route.split("?")[0]} answered ${response.status}`);
    const text = await response.text();
    return text ? (JSON.parse(text) as unknown) : null;
  }
  const answeredTrue = (answer: unknown) => typeof answer === "object" && answer !== null && (answer as { ok?: unknown }).ok === true;
  // The user token the platform verified: messages are sent under it, as the platform sends them for the logged-in user.
  let userJwt: string | null = null;

  return {
    async start(androidKey, appId) {
      return answeredTrue(await call("POST", "/start", { androidKey, appId }));
    },
    followSystemTheme: async () => {},
    setLauncherVisibility: async (visible) => presentation.update({ launcherVisible: visible }),
    setBottomPadding: async (padding) => presentation.update({ launcherBottomPadding: padding }),
    loginUserWithUserAttributes: async (attributes) => answeredTrue(await call("POST", "/users/login", attributes)),
    updateUser: async (attributes) => answeredTrue(await call("POST", "/users/update", attributes)),
    async setUserJwt(jwt) {
      const verified = answeredTrue(await call("POST", "/users/jwt", { jwt }));
      userJwt = verified ? jwt : null;
      return verified;
    },
    setAuthTokens: async (tokens) => {
      await call("POST", "/users/auth-tokens", { tokens });
    },
    logout: async () => {
      userJwt = null;
      await call("POST", "/users/logout");
    },
    presentHelpCenter: async () => presentation.update({ helpCenterOpen: true }),
    presentArticle: async (articleId) => presentation.update({ articleId }),
    presentMessenger: async () => presentation.update({ messengerOpen: true }),
    async sendMessage(text) {
      if (userJwt === null) return false;
      return answeredTrue(await call("POST", "/conversations", { jwt: userJwt, message: text }));
    },
    fetchHelpCenterCollections: () => call("GET", "/help/collections"),
    fetchHelpCenterCollection: (id) => call("GET", `/help/collections/${encodeURIComponent(id)}`),
    searchHelpCenter: (term) => call("GET", `/help/search?term=${encodeURIComponent(term)}`),
    fetchArticle: (articleId) => call("GET", `/help/articles/${encodeURIComponent(articleId)}`),
    eventModule: () => null,
  };
}
