import {
  CommonActions,
  getActionFromState,
  getPathFromState as getPathFromStateDefault,
  getStateFromPath as getStateFromPathDefault,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from "@react-navigation/native";
import type { UnknownAction } from "@reduxjs/toolkit";
import { Linking } from "#/native/linking";
import { getSurahInfo } from "#/quran/surahInfo";
import { getPageNumber } from "#/quran/mushafConstants";
import { setPageNumber } from "#/quran/quranAppearanceSlice";
import { resetNavigation } from "#/mushaf";
import { QURAN_INTERACTION_MODES, setActiveSearchedAyah, setMode, type QuranInteractionMode } from "#/reader";
import { endSpotTestOnLeave } from "#/spot-test";
import { armSpotTestingNUX } from "#/user";
import { APP_SCHEME, WEB_LINK_ORIGINS } from "#/app/links/linkHosts";
import { reachesClosedScreen } from "#/app/links/inAppOnlyScreens";
import { isSafeLinkId, isWidgetLink, LINK_ID_PARAMS, MICROPHONE_START_PARAMS, queryOfPath } from "#/app/links/linkParams";
import { SCREENS } from "#/platform/navigation/navigationNames";
import type { RootStackParamList } from "#/platform/navigation/routeParams";
import { PARSE, ROUTE_LINKS, STRINGIFY, type RouteLink } from "./routeLinks";

type LinkState = PartialState<NavigationState>;
type PathOptions = Parameters<typeof getStateFromPathDefault>[1];

/** What the path rewriting reads and changes: the reader's mode and position, the onboarding flag, and developer mode. */
export type LinkStore = {
  getState(): { quranReaderMenuContext: { mode: QuranInteractionMode }; isDeveloperMode: boolean };
  dispatch(action: UnknownAction | ((...args: never[]) => unknown)): unknown;
};

export type LinkSource = "cold" | "warm";
export type DeepLinkDeps = { store: LinkStore; recordDeepLink(url: string, source: LinkSource): void };

const COMMUNITY_EXPERIENCE = "COMMUNITY";
const BARE_INVITE_PATHS = new Set(["g", "g/", "/g", "/g/", "group/join", "group/join/", "/group/join", "/group/join/"]);
const AYAH_LINK = /^\/?ayah\/(\d+)\/(\d+)/;

// Every route's path and parameter conversions, from its address; a route's old
// address, its name ("/Account"), still opens it.
const linkScreens = Object.fromEntries(
  (Object.entries(ROUTE_LINKS) as [string, RouteLink | null][]).flatMap(([name, link]) => {
    // A route the app alone opens is known by its name only so that a link to it can be refused.
    if (!link) return [[name, { path: name, alias: [] as string[], parse: {}, stringify: {} }]];
    const kinds = Object.entries(link.params ?? {});
    const parse = Object.fromEntries(kinds.map(([param, kind]) => [param, PARSE[kind]]));
    const stringify = Object.fromEntries(kinds.map(([param, kind]) => [param, STRINGIFY[kind]]));
    const alias = link.path === "*" || link.path.split("/")[0] === name ? [] : [name];
    return [[name, { path: link.path, alias, parse, stringify }]];
  }),
);

const basePathOf = (path: string) => path.split(/[?#]/, 1)[0];

// First segments the app itself handles: the rewritten ones and those of the path table (the catch-all aside).
const REWRITTEN_BASES = ["", "g", "ayah", "spot-test-nux", "listen", "spot-test", "recite"];
const OWN_FIRST_SEGMENTS: ReadonlySet<string> = new Set([
  ...REWRITTEN_BASES,
  ...Object.values(linkScreens)
    .flatMap((entry) => [entry.path, ...entry.alias].map((path) => path.split("/")[0]))
    .filter((segment) => segment !== "*"),
]);

/** Whether a path after the app's scheme (as in "vesparo://<path>") is one of the app's own. */
export const isAppLinkPath = (path: string): boolean => OWN_FIRST_SEGMENTS.has(basePathOf(path).split("/")[0]);
const isBase = (path: string, name: string) => {
  const base = basePathOf(path);
  return base === name || base === `/${name}`;
};

/**
 * Chooses the path the path table maps, changing the reader's mode and position
 * on the way. Links of the app's scheme arrive without a leading "/", web links with one.
 */
export function rewriteLinkPath(path: string, store: LinkStore): string {
  const { dispatch } = store;
  const mode = () => store.getState().quranReaderMenuContext.mode;
  const fromWidget = isWidgetLink(path);
  const base = basePathOf(path);

  if (base === "" || base === "/") return "quran";
  if (BARE_INVITE_PATHS.has(path)) return `menu?experience=${COMMUNITY_EXPERIENCE}`;
  if (path.startsWith("g/")) return `group/join/${path.slice(2)}`;
  if (path.startsWith("/g/")) return `group/join/${path.slice(3)}`;

  if (isBase(path, "spot-test-nux")) {
    if (mode() === QURAN_INTERACTION_MODES.TEST) dispatch(endSpotTestOnLeave());
    const utmSource = (queryOfPath(path).get("utm_source") ?? "").toLowerCase();
    dispatch(armSpotTestingNUX(utmSource === "dashboard" ? "Dashboard Card" : "Deep Link"));
    return "quran";
  }
  if (isBase(path, "listen")) {
    const before = mode();
    if (before === QURAN_INTERACTION_MODES.TEST) dispatch(endSpotTestOnLeave());
    if (before !== QURAN_INTERACTION_MODES.LISTEN) dispatch(setMode(QURAN_INTERACTION_MODES.LISTEN));
    return "quran?autoListen=true";
  }
  // Recitation and spot tests start the microphone: only the app's own widgets may ask for that.
  if (isBase(path, "spot-test")) {
    if (mode() !== QURAN_INTERACTION_MODES.TEST) dispatch(setMode(QURAN_INTERACTION_MODES.TEST));
    return fromWidget ? "quran?autoSpotTest=true" : "quran";
  }
  if (isBase(path, "recite")) {
    const before = mode();
    if (before === QURAN_INTERACTION_MODES.TEST) dispatch(endSpotTestOnLeave());
    if (before !== QURAN_INTERACTION_MODES.RECITE) dispatch(setMode(QURAN_INTERACTION_MODES.RECITE));
    return fromWidget ? "quran?autoRecite=true" : "quran";
  }

  const ayah = AYAH_LINK.exec(path);
  if (ayah) {
    const surah = Number(ayah[1]);
    const ayahNumber = Number(ayah[2]);
    if (surah >= 1 && surah <= 114 && ayahNumber >= 1 && ayahNumber <= getSurahInfo(surah).numAyahs) {
      if (mode() === QURAN_INTERACTION_MODES.TEST) {
        dispatch(endSpotTestOnLeave());
        dispatch(setMode(QURAN_INTERACTION_MODES.RECITE));
      }
      dispatch(setPageNumber(getPageNumber(surah, ayahNumber)));
      dispatch(resetNavigation());
      dispatch(setActiveSearchedAyah(surah, ayahNumber, -1));
    }
    return "quran";
  }
  return path;
}

/** Drops ids that could reach another request route, and microphone starts that no widget asked for. */
function sanitizeLinkState(state: LinkState, fromWidget: boolean): LinkState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      if (!route.params) return route;
      const params: Record<string, unknown> = { ...(route.params as Record<string, unknown>) };
      for (const key of LINK_ID_PARAMS) if (key in params && !isSafeLinkParam(params[key])) delete params[key];
      if (!fromWidget) for (const key of MICROPHONE_START_PARAMS) if (key in params) params[key] = false;
      return { ...route, params };
    }),
  } as LinkState;
}

/** An id, or a list of ids every one of which is safe. */
const isSafeLinkParam = (value: unknown) => (Array.isArray(value) ? value.length > 0 && value.every(isSafeLinkId) : isSafeLinkId(value));

// The kit turns the whole path table into patterns at the first path it reads, the
// start's own address among them: some 300 patterns, most of which that one path can
// never match. A pattern whose first segment is a fixed word matches only a path that
// begins with that word, so a path is read against the routes whose patterns begin with
// its first segment, a parameter or the catch-all (the same routes in the same order, the
// others left out), each such part of the table made once.
type ScreenTable = NonNullable<NonNullable<PathOptions>["screens"]>;
type ScreenEntry = string | { path?: unknown; alias?: readonly unknown[]; screens?: unknown } | undefined;
// By the table, then by the initial route and the first segment.
const tablesByFirstSegment = new WeakMap<ScreenTable, Map<string, PathOptions>>();

/** Whether a route's pattern may match a path whose first segment, decoded, is `first`. */
function mayMatchFirst(pattern: string, first: string): boolean {
  const head = pattern.replace(/^\/+/, "").split("/", 1)[0];
  return head === first || head.startsWith(":") || head.startsWith("*") || head.includes("%");
}

/** The path table to read `path` against: the routes of `options` that may match its first segment, or all of them. */
export function linkPathOptions(path: string, options: PathOptions): PathOptions {
  const screens = options?.screens;
  if (!screens || options.path !== undefined) return options;
  // The kit's own reading of the path: slashes collapsed, the query left out, each segment decoded.
  const remaining = path.replace(/\/+/g, "/").replace(/^\//, "").replace(/\?.*$/, "");
  const raw = remaining.split("/", 1)[0];
  if (!raw) return options;
  let first: string;
  try {
    first = decodeURIComponent(raw);
  } catch {
    return options;
  }
  let byFirst = tablesByFirstSegment.get(screens);
  if (!byFirst) tablesByFirstSegment.set(screens, (byFirst = new Map()));
  const key = `${options.initialRouteName ?? ""}\n${first}`;
  let narrowed = byFirst.get(key);
  if (!narrowed) {
    const entries = Object.entries(screens).filter(([, entry]) => {
      const config = entry as ScreenEntry;
      // Only the flat table of plain entries is narrowed: a nested one is read whole.
      if (typeof config === "string") return mayMatchFirst(config, first);
      if (!config || config.screens || typeof config.path !== "string") return true;
      return [config.path, ...(config.alias ?? [])].some((alias) => typeof alias !== "string" || mayMatchFirst(alias, first));
    });
    narrowed = { ...options, screens: Object.fromEntries(entries) };
    byFirst.set(key, narrowed);
  }
  return narrowed;
}

/**
 * Path to navigation state: rewriting, the path table, then the link-parameter
 * checks. A link to a screen only the app itself may open leads nowhere.
 */
export function getStateFromLinkPath(path: string, options: PathOptions, store: LinkStore): LinkState | undefined {
  const target = rewriteLinkPath(path, store);
  // Rooted, so that in the browser the route's path is an address of its own and not relative to the link's.
  const rooted = target.startsWith("/") ? target : `/${target}`;
  const state = getStateFromPathDefault(rooted, linkPathOptions(rooted, options));
  if (state && reachesClosedScreen(state as Parameters<typeof reachesClosedScreen>[0], store.getState().isDeveloperMode)) return undefined;
  // Microphone starts survive only on a widget's launch; the rewriting adds them only for one.
  return state ? sanitizeLinkState(state as LinkState, isWidgetLink(path)) : undefined;
}

/** The kit's action for a state; a link to the reader returns to a reader already in the stack. */
export function getLinkAction(state: LinkState, options?: Parameters<typeof getActionFromState>[1]) {
  const action = getActionFromState(state, options);
  if (action?.type === "NAVIGATE" && action.payload && (action.payload as { name?: string }).name === SCREENS.QURAN_READER) {
    return { ...action, payload: { ...action.payload, pop: true } };
  }
  return action;
}

type AddressRoute = { name: string; params?: object; state?: AddressState };
type AddressState = { index?: number; routes: readonly AddressRoute[] };

const linkOf = (name: string): RouteLink | null => (ROUTE_LINKS as Record<string, RouteLink | null | undefined>)[name] ?? null;

/** A value an address can hold: a text, a number, a flag, a list of texts; an object only where its kind writes it. */
const isAddressValue = (value: unknown, kind: string) =>
  typeof value === "string" ||
  typeof value === "number" ||
  typeof value === "boolean" ||
  (Array.isArray(value) && value.every((item) => typeof item === "string")) ||
  ((kind === "page" || kind === "unit") && typeof value === "object" && value !== null);

/**
 * The state an address is written from: a screen the app alone opens gives way
 * to the one beneath it, and each route keeps only the parameters its address carries.
 */
export function addressStateOf(state: AddressState): AddressState | undefined {
  const index = state.index ?? state.routes.length - 1;
  const routes = state.routes
    .slice(0, index + 1)
    .filter((route) => linkOf(route.name) !== null)
    .map((route) => {
      const kinds = linkOf(route.name)!.params ?? {};
      const given = (route.params ?? {}) as Record<string, unknown>;
      const params = Object.fromEntries(Object.entries(given).filter(([name, value]) => name in kinds && isAddressValue(value, kinds[name])));
      const nested = route.state ? addressStateOf(route.state) : undefined;
      return { name: route.name, ...(Object.keys(params).length > 0 ? { params } : {}), ...(nested ? { state: nested } : {}) };
    });
  return routes.length > 0 ? { index: routes.length - 1, routes } : undefined;
}

const WEB_VIEW_ADDRESS = new RegExp(`^/${SCREENS.GENERIC_WEBVIEW}(?=[/?#]|$)`);

/** The address of a navigation state, from its address state; the web view's is "/web". */
export function getAddressOfState(state: AddressState, options: Parameters<typeof getPathFromStateDefault>[1]): string {
  const shown = addressStateOf(state);
  if (!shown) return "/";
  const path = getPathFromStateDefault(shown as Parameters<typeof getPathFromStateDefault>[0], options);
  return path.replace(WEB_VIEW_ADDRESS, "/web").replace(/\/(?=\?|$)/, "") || "/";
}

export const LINK_PREFIXES = [`${APP_SCHEME}://`, ...WEB_LINK_ORIGINS];

/** The link configuration of the navigation container, over the given store. */
export function createDeepLinkConfig({ store, recordDeepLink }: DeepLinkDeps): LinkingOptions<RootStackParamList> {
  return {
    prefixes: LINK_PREFIXES,
    config: { initialRouteName: SCREENS.QURAN_READER, screens: linkScreens },
    getStateFromPath: (path, options) => getStateFromLinkPath(path, options, store),
    getPathFromState: (state, options) => getAddressOfState(state as AddressState, options),
    getActionFromState: (state, options) => getLinkAction(state, options) as ReturnType<typeof getActionFromState>,
    async getInitialURL() {
      const url = await Linking.getInitialURL();
      if (!url) return null;
      recordDeepLink(url, "cold");
      return url;
    },
    subscribe(listener) {
      const subscription = Linking.addEventListener("url", ({ url }) => {
        recordDeepLink(url, "warm");
        listener(url);
      });
      return () => subscription.remove();
    },
  };
}

type UrlNavigation = {
  dispatch(action: ReturnType<typeof getActionFromState> | ReturnType<typeof CommonActions.reset>): void;
  navigate(name: typeof SCREENS.GENERIC_WEBVIEW, params: { url: string }): void;
};

/** Whether an address from outside may be opened, and the form to open: the link checker's answer. */
export type WebUrlCheck = (url: string) => { ok: true; url: string } | { ok: false; reason: string };

const APP_LINK = new RegExp(`^${APP_SCHEME}://`, "i");

/**
 * The router for links from notifications and cards: links of the app's scheme
 * (exactly "vesparo://", in any case) go through the same rewriting and actions
 * as deep links; web addresses open in the in-app web view once the link checker
 * accepts them; anything else is reported and changes nothing.
 */
export function createUrlRouter(
  store: LinkStore,
  navigation: UrlNavigation,
  report: (message: string, data: object) => void,
  checkWebUrl: WebUrlCheck,
) {
  return function handleNavigationForURL(url: string): void {
    if (APP_LINK.test(url)) {
      const path = url.replace(APP_LINK, "/");
      const options = { initialRouteName: SCREENS.QURAN_READER, screens: linkScreens };
      const state = getStateFromLinkPath(path, options, store);
      if (!state) {
        report("Failed to parse the path to a navigation state.", { path });
        return;
      }
      const action = getLinkAction(state, options as Parameters<typeof getActionFromState>[1]);
      navigation.dispatch(action ?? CommonActions.reset(state as Parameters<typeof CommonActions.reset>[0]));
      return;
    }
    if (/^https?:/i.test(url)) {
      const checked = checkWebUrl(url);
      if (checked.ok) navigation.navigate(SCREENS.GENERIC_WEBVIEW, { url: checked.url });
      else report("Invalid routing URL", { url, reason: checked.reason });
      return;
    }
    report("Invalid routing URL", { url });
  };
}
