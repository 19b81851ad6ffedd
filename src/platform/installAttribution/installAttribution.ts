// Where an installation and each launch from a link came from, reported to analytics.
import { MixpanelInstance, logEvent, setUserProperties } from "#/platform/analytics/analytics";
import { InstallAttribution, type InstallAttributionRecord } from "#/native/installAttribution";
import { getSetting } from "#/native/settings";
import { AppContextMMKV } from "#/platform/storage/keyValueStores";

export type UtmRecord = Omit<InstallAttributionRecord, "referrerUrl">;
export type { InstallAttributionRecord };

const INSTALL_KEY = "install_attribution";
const LAST_TOUCH_KEY = "last_touch_attribution";
const SHORT_LINK_HOST = getSetting("SHORT_LINK_HOST") ?? "vesparo.link";

const UTM_FIELDS = [
  ["utmSource", "utm_source"],
  ["utmMedium", "utm_medium"],
  ["utmCampaign", "utm_campaign"],
  ["utmTerm", "utm_term"],
  ["utmContent", "utm_content"],
] as const;

function parseUrl(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

function queryOf(url: string): URLSearchParams | null {
  const parsed = parseUrl(url);
  if (parsed) return parsed.searchParams;
  const mark = url.indexOf("?");
  if (mark < 0) return null;
  try {
    return new URLSearchParams(url.slice(mark + 1));
  } catch {
    return null;
  }
}

export function extractUtmFromUrl(url: string): UtmRecord | null {
  const query = queryOf(url);
  if (!query) return null;
  const record = Object.fromEntries(UTM_FIELDS.map(([field, param]) => [field, query.get(param) ?? ""])) as UtmRecord;
  return UTM_FIELDS.some(([field]) => record[field] !== "") ? record : null;
}

function isHome(url: string): boolean {
  const parsed = parseUrl(url);
  if (!parsed) return false;
  const barePath = parsed.pathname === "/" || parsed.pathname === "";
  return parsed.protocol === "vesparo:" ? parsed.host === "" && barePath : barePath;
}

const LINK_TYPES: readonly (readonly [string, (url: string) => boolean])[] = [
  ["Home", isHome],
  ["Ayah", (url) => url.includes("/ayah")],
  ["Challenge", (url) => url.includes("/challenge")],
  ["Dhul Hijjah Info", (url) => url.includes("/dhul-hijjah-info")],
  ["Goal", (url) => url.includes("/goal")],
  ["Menu", (url) => url.includes("/menu")],
  ["Settings", (url) => url.includes("/settings")],
  ["Surah Selector", (url) => url.includes("openSurahSelector=true")],
  ["Search", (url) => url.includes("/search")],
  ["Listen", (url) => url.includes("/listen")],
  ["Spot Testing", (url) => url.includes("/spot-test")],
  ["Recite", (url) => url.includes("/recite")],
  ["Group Invite", (url) => url.includes("/group/join") || url.includes(`${SHORT_LINK_HOST}/g/`)],
  ["Model Beta Testing", (url) => url.includes("/forms/model-beta-testing")],
  ["Quran", (url) => url.includes("/quran")],
];

export const getLinkType = (url: string): string => LINK_TYPES.find(([, test]) => test(url))?.[0] ?? "Unknown";

const WIDGETS: Record<string, readonly [string, string]> = {
  "ayah-a-day-widget": ["Ayah a Day", "ayah_a_day"],
  "search-widget": ["Search", "search"],
  "recite-widget": ["Recite", "recite"],
  "mode-selection-widget": ["Mode Selection", "mode_selection"],
  "multi-mode-widget": ["Multi Mode", "multi_mode"],
  "streak-widget": ["Streak", "streak"],
};

export function getWidgetMetadata(url: string): Record<string, string | undefined> {
  const query = parseUrl(url)?.searchParams;
  const widget = query && Object.hasOwn(WIDGETS, query.get("source") ?? "") ? WIDGETS[query.get("source")!] : undefined;
  if (!query || !widget) return {};
  return {
    Widget: widget[0],
    "Widget Key": widget[1],
    "Widget Control": query.get("widget_control") ?? query.get("control") ?? undefined,
    "Widget Family": query.get("widget_family") ?? undefined,
  };
}

function readStored<T>(key: typeof INSTALL_KEY | typeof LAST_TOUCH_KEY): T | null {
  try {
    // Both records are written only by this module, in these shapes.
    return AppContextMMKV.getMap(key) as T | null;
  } catch {
    return null;
  }
}

export function getInstallAttribution(): InstallAttributionRecord | null {
  const record = readStored<InstallAttributionRecord>(INSTALL_KEY);
  return record?.utmSource ? record : null;
}

export const getLastTouchAttribution = (): UtmRecord | null => readStored<UtmRecord>(LAST_TOUCH_KEY);

export const updateLastTouchAttribution = (record: UtmRecord): void => AppContextMMKV.setMap(LAST_TOUCH_KEY, record);

const utmProperties = (record: UtmRecord | null) => (record ? Object.fromEntries(UTM_FIELDS.map(([field, param]) => [param, record[field]])) : {});

/**
 * What analytics gets of a link's address: scheme, host and path, without the
 * query, fragment or login details, which can carry secrets and personal data;
 * the parameters analytics needs are sent as fields of their own.
 */
export function linkPathForAnalytics(url: string): string {
  const parsed = parseUrl(url);
  if (!parsed) return url.split(/[?#]/, 1)[0].replace(/\/\/[^/@]*@/, "//");
  return `${parsed.protocol}//${parsed.host}${parsed.pathname}`;
}

export function recordDeepLink(url: string, source: "cold" | "warm"): void {
  const utm = extractUtmFromUrl(url);
  const widget = getWidgetMetadata(url);
  if (utm) {
    updateLastTouchAttribution(utm);
    setUserProperties({
      "Last Touch UTM Source": utm.utmSource,
      "Last Touch UTM Medium": utm.utmMedium,
      "Last Touch UTM Campaign": utm.utmCampaign,
      "Last Touch UTM Term": utm.utmTerm,
      "Last Touch UTM Content": utm.utmContent,
    });
    MixpanelInstance.registerSuperProperties({
      "Last Touch UTM Source": utm.utmSource,
      "Last Touch UTM Medium": utm.utmMedium,
      "Last Touch UTM Campaign": utm.utmCampaign,
    });
  }
  logEvent("Launched app from deeplink", {
    Type: getLinkType(url),
    Url: linkPathForAnalytics(url),
    Source: source,
    ...widget,
    ...utmProperties(utm),
  });
}

export async function fetchAndCacheInstallAttribution(): Promise<{ firstFetch: boolean }> {
  if (readStored(INSTALL_KEY) !== null) return { firstFetch: false };
  let record: InstallAttributionRecord | null;
  try {
    record = await InstallAttribution.getAttribution();
  } catch {
    return { firstFetch: false };
  }
  AppContextMMKV.setMap(INSTALL_KEY, record);
  return { firstFetch: true };
}

export function recordInstallAttribution(firstFetch: boolean): void {
  if (!firstFetch) return;
  const record = getInstallAttribution();
  if (!record) return;
  MixpanelInstance.people.setOnce({
    "Install UTM Source": record.utmSource,
    "Install UTM Medium": record.utmMedium,
    "Install UTM Campaign": record.utmCampaign,
    "Install UTM Term": record.utmTerm,
    "Install UTM Content": record.utmContent,
  });
  MixpanelInstance.registerSuperPropertiesOnce({
    "Install UTM Source": record.utmSource,
    "Install UTM Medium": record.utmMedium,
    "Install UTM Campaign": record.utmCampaign,
  });
  logEvent("Launched app from deeplink", { Type: "Install", Url: record.referrerUrl, Source: "install", ...utmProperties(record) });
}
