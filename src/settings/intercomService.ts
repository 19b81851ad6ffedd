// The one door to the customer-support platform. It starts the platform on the
// first operation that needs it, only while "enable-intercom" is on; every
// operation is guarded, so a failure is logged and answers a fixed fallback.
// Logged failures carry the operation's label and the error, never the
// arguments, which hold the user's tokens.
import {
  createHttpSupportMessenger,
  createSupportPresentationStore,
  type SupportMessengerClient,
  type SupportPresentationStore,
  type SupportUserAttributes,
} from "#/native/supportMessenger";
import { SUPPORT_ANDROID_KEY, SUPPORT_APP_ID, SUPPORT_MESSENGER_URL } from "#/platform/api/routes";
import { createLogger } from "#/platform/errorLog/logger";
import { isRemoteFlagOn } from "#/platform/flags/featureFlags";
import {
  parseArticleText,
  parseCollectionContent,
  parseCollections,
  parseSearchResults,
  type HelpCenterCollection,
  type HelpCenterArticleText,
  type HelpCenterCollectionContent,
  type HelpCenterSearchResult,
} from "./intercomPayloads";

export type SupportAttributes = Record<string, string | number | boolean>;
export type SupportUser = { userId: string; email?: string; name?: string; languageOverride?: string; signedUpAt?: number };
export type SyncIntercomUserRequest = { user: SupportUser; customAttributes: SupportAttributes; userJwt: string; authToken: string };

/** The data-connector token's key, under which the platform calls the REST API for the user. */
export const DATA_CONNECTOR_TOKEN_KEY = "vesparo_api";
const FLAG = "enable-intercom";

const log = createLogger("💬 INTERCOM");

/**
 * An undefined or empty value gives an empty object, so spreading the result adds no key at all:
 * nonEmpty("name", "") is {}, while nonEmpty("name", "Ana") is { name: "Ana" }.
 */
const nonEmpty = <K extends string>(key: K, value: string | undefined): Partial<Record<K, string>> =>
  value ? ({ [key]: value } as Record<K, string>) : {};

/**
 * Login and update share these three fields, each left out when blank. A whole user may be passed,
 * but the id and sign-up time are not copied; loginUser adds them itself.
 */
function profileOf(user: Omit<SupportUser, "userId" | "signedUpAt">): SupportUserAttributes {
  return { ...nonEmpty("email", user.email), ...nonEmpty("name", user.name), ...nonEmpty("languageOverride", user.languageOverride) };
}

export class IntercomService {
  /**
   * Holds a start that is under way or has succeeded, so that concurrent callers share one. A
   * start that answers false empties it, and the next operation tries again.
   */
  static initPromise: Promise<boolean> | null = null;
  /**
   * Set only after a login answered true. syncIntercomUser compares it with the requested user to
   * choose between login and update.
   */
  static loggedInUserId: string | null = null;
  static eventEmitter: { module: unknown } | null = null;
  /** What the platform shows over the app; the screens subscribe to it. */
  static readonly presentation: SupportPresentationStore = createSupportPresentationStore();
  private static client: SupportMessengerClient | null = null;

  /**
   * Built on first use and then kept. Getting the client does not start the platform, so callers
   * that need it started go through initIntercom first.
   */
  private static platform(): SupportMessengerClient {
    IntercomService.client ??= createHttpSupportMessenger(SUPPORT_MESSENGER_URL, IntercomService.presentation);
    return IntercomService.client;
  }

  /** Puts another client in place (a fake in tests) and forgets every start and user. */
  static useClient(client: SupportMessengerClient | null): void {
    // With null, the next call to platform() builds the HTTP client again.
    IntercomService.client = client;
    // A kept promise would make the new client count as started, and its start would be skipped.
    IntercomService.initPromise = null;
    IntercomService.loggedInUserId = null;
    IntercomService.eventEmitter = null;
    IntercomService.presentation.reset();
  }

  /**
   * The flag is read on each call, before the stored promise. Turning it off therefore answers
   * false even after a successful start, and turning it on again reuses that start.
   */
  static initIntercom(): Promise<boolean> {
    if (!isRemoteFlagOn(FLAG)) return Promise.resolve(false);
    if (IntercomService.initPromise) return IntercomService.initPromise;
    const platform = IntercomService.platform();
    const start = (async () => {
      try {
        const ok = await platform.start(SUPPORT_ANDROID_KEY, SUPPORT_APP_ID);
        log.info("initialization status", { ok });
        if (!ok) {
          IntercomService.initPromise = null;
          return false;
        }
        // Not awaited: a theme failure is logged and leaves the start successful.
        platform.followSystemTheme().catch((error: unknown) => log.error("setThemeMode failed", error));
        // This calls the client directly and catches its own errors, so the start neither waits
        // for it nor fails with it.
        void IntercomService.hideLauncher();
        return true;
      } catch (error) {
        log.error("initialization failed", error);
        IntercomService.initPromise = null;
        return false;
      }
    })();
    // Stored in the same synchronous run that began the start, so a second caller arriving
    // meanwhile gets this promise. The reset for a false answer runs after an await, and so after
    // this assignment.
    IntercomService.initPromise = start;
    return start;
  }

  /**
   * The action's result is dropped and its errors are logged, so callers cannot tell a skipped or
   * failed action from a completed one. Use callIntercomFnWithFallback where the outcome matters.
   */
  static async callIntercomFn(label: string, action: (platform: SupportMessengerClient) => Promise<unknown>): Promise<void> {
    try {
      if (await IntercomService.initIntercom()) await action(IntercomService.platform());
    } catch (error) {
      log.error(`${label} failed`, error);
    }
  }

  static async callIntercomFnWithFallback<T>(label: string, fallback: T, action: (platform: SupportMessengerClient) => Promise<T>): Promise<T> {
    try {
      // The await on the action keeps its rejection inside this try; returning the bare promise
      // would let it pass the catch. A platform that is off or did not start gives the fallback
      // without an error logged here.
      return (await IntercomService.initIntercom()) ? await action(IntercomService.platform()) : fallback;
    } catch (error) {
      log.error(`${label} failed`, error);
      return fallback;
    }
  }

  /**
   * Bypasses initIntercom, so it neither starts the platform nor depends on the flag. Logout
   * relies on both.
   */
  static async hideLauncher(): Promise<void> {
    try {
      await IntercomService.platform().setLauncherVisibility(false);
    } catch (error) {
      log.error("hide launcher failed", error);
    }
  }

  static loginUser(user: SupportUser, customAttributes?: SupportAttributes): Promise<boolean> {
    return IntercomService.callIntercomFnWithFallback("login", false, async (platform) => {
      // The sign-up time is tested against undefined, so 0 is still sent, whereas an empty email
      // or name is dropped.
      const attributes: SupportUserAttributes = {
        userId: user.userId,
        ...profileOf(user),
        ...(user.signedUpAt !== undefined ? { signedUpAt: user.signedUpAt } : {}),
        ...(customAttributes ? { customAttributes } : {}),
      };
      return platform.loginUserWithUserAttributes(attributes);
    });
  }

  static setUserJwt(jwt: string): Promise<boolean> {
    return IntercomService.callIntercomFnWithFallback("setUserJwt", false, (platform) => platform.setUserJwt(jwt));
  }

  static setAuthToken(token: string): Promise<void> {
    return IntercomService.callIntercomFn("setAuthTokens", (platform) => platform.setAuthTokens({ [DATA_CONNECTOR_TOKEN_KEY]: token }));
  }

  /**
   * Does not start the platform. A missing module is not cached, so a later call asks again; once
   * found, the same wrapper object is returned each time.
   */
  static getEventEmitter(): { module: unknown } | null {
    if (IntercomService.eventEmitter) return IntercomService.eventEmitter;
    const module = IntercomService.platform().eventModule();
    if (!module) return null;
    IntercomService.eventEmitter = { module };
    return IntercomService.eventEmitter;
  }

  /**
   * Brings the platform in line with the given user. If A is logged in and B arrives, A is logged
   * out, then B's JWT is set, B is logged in and the token is stored. A second sync for B sets the
   * JWT, updates the profile and stores the token. Only a failed JWT or login answers false;
   * failures of the update or the token are just logged.
   */
  static async syncIntercomUser({ user, customAttributes, userJwt, authToken }: SyncIntercomUserRequest): Promise<boolean> {
    if (IntercomService.loggedInUserId !== null && IntercomService.loggedInUserId !== user.userId) await IntercomService.logoutIntercom();
    if (!(await IntercomService.setUserJwt(userJwt))) return false;
    if (IntercomService.loggedInUserId !== user.userId) {
      if (!(await IntercomService.loginUser(user, customAttributes))) return false;
      // Recorded only after success, so a failed login is attempted again by the next sync instead
      // of being taken for an update.
      IntercomService.loggedInUserId = user.userId;
      await IntercomService.setAuthToken(authToken);
      return true;
    }
    await IntercomService.callIntercomFn("updateUser", (platform) => platform.updateUser({ ...profileOf(user), customAttributes }));
    await IntercomService.setAuthToken(authToken);
    return true;
  }

  static async logoutIntercom(): Promise<void> {
    const started = IntercomService.initPromise;
    // Without a start there is no session to end, and logging out must not start the platform.
    if (!started) return;
    // A start still in progress is waited for, so the steps below do not overtake it; its result
    // is ignored.
    await started.catch(() => false);
    // The client is used directly because callIntercomFn would skip the work if the flag had been
    // turned off since the start.
    const platform = IntercomService.platform();
    await IntercomService.hideLauncher();
    // Each step has its own try, so a token failure does not prevent the logout.
    try {
      await platform.setAuthTokens({ [DATA_CONNECTOR_TOKEN_KEY]: "" });
    } catch (error) {
      log.error("clearing data connector token failed", error);
    }
    try {
      await platform.logout();
    } catch (error) {
      log.error("logout failed", error);
    } finally {
      // Forgotten even when the platform's logout failed, so the next sync performs a full login.
      IntercomService.loggedInUserId = null;
    }
  }

  static presentNativeHelpCenter = () => IntercomService.callIntercomFn("helpCenter", (platform) => platform.presentHelpCenter());
  static showNativeLauncher = () => IntercomService.callIntercomFn("showLauncher", (platform) => platform.setLauncherVisibility(true));
  /**
   * Unlike hideLauncher, this one obeys the flag and starts the platform if needed.
   */
  static hideNativeLauncher = () => IntercomService.callIntercomFn("hideLauncher", (platform) => platform.setLauncherVisibility(false));
  static resetLauncherBottomPadding = () => IntercomService.callIntercomFn("resetBottomPadding", (platform) => platform.setBottomPadding(0));

  /** This operating system's platform has no window-shown event: nothing is registered. */
  static registerOnWindowDidShow(_callback: () => void): undefined {
    return undefined;
  }

  static fetchHelpCenterCollections(): Promise<HelpCenterCollection[]> {
    // Parsing happens inside the guarded action, so a parser that throws also yields the empty
    // list. Callers cannot tell that from a help center without collections.
    return IntercomService.callIntercomFnWithFallback("fetchHelpCenterCollections", [], async (platform) =>
      parseCollections(await platform.fetchHelpCenterCollections()),
    );
  }

  static fetchHelpCenterCollection(id: string): Promise<HelpCenterCollectionContent | null> {
    return IntercomService.callIntercomFnWithFallback("fetchHelpCenterCollection", null, async (platform) =>
      parseCollectionContent(await platform.fetchHelpCenterCollection(id)),
    );
  }

  static searchHelpCenter(term: string): Promise<HelpCenterSearchResult[]> {
    return IntercomService.callIntercomFnWithFallback("searchHelpCenter", [], async (platform) =>
      parseSearchResults(await platform.searchHelpCenter(term)),
    );
  }

  /** The text of the article the platform shows over the app, for the view that draws it. */
  static fetchPresentedArticle(articleId: string): Promise<HelpCenterArticleText | null> {
    return IntercomService.callIntercomFnWithFallback("article", null, async (platform) => parseArticleText(await platform.fetchArticle(articleId)));
  }

  static presentArticle(articleId: string): Promise<void> {
    // Shares its label with fetchPresentedArticle, so a logged "article failed" can come from
    // either.
    return IntercomService.callIntercomFn("article", (platform) => platform.presentArticle(articleId));
  }

  static presentMessenger = () => IntercomService.callIntercomFn("messenger", (platform) => platform.presentMessenger());

  /** Sends the user's message to support; false when it did not arrive. */
  static sendMessage(text: string): Promise<boolean> {
    return IntercomService.callIntercomFnWithFallback("sendMessage", false, (platform) => platform.sendMessage(text));
  }
}
