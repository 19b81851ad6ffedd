// Analytics and requests read the signed-in user from the app's store.
import "#/app/store/store";
import { beforeEach, describe, expect, it } from "vitest";
import { clearRecordedEvents, getRecordedEvents } from "#/native/analytics";
import { setInstallReferrerAnswerForTests } from "#/native/installAttribution";
import { MixpanelInstance } from "#/platform/analytics/analytics";
import { AppContextMMKV } from "#/platform/storage/keyValueStores";
import {
  extractUtmFromUrl,
  fetchAndCacheInstallAttribution,
  getLastTouchAttribution,
  getLinkType,
  getWidgetMetadata,
  recordDeepLink,
  recordInstallAttribution,
} from "./installAttribution";

const deeplinkEvents = () =>
  getRecordedEvents()
    .filter((e) => e.name === "Launched app from deeplink")
    .map((e) => e.properties);

beforeEach(() => {
  clearRecordedEvents();
  MixpanelInstance.reset();
  AppContextMMKV.removeItem("install_attribution");
  AppContextMMKV.removeItem("last_touch_attribution");
  setInstallReferrerAnswerForTests(undefined);
});

describe("link types", () => {
  it.each([
    ["vesparo://", "Home"],
    ["vesparo://quran", "Quran"],
    ["vesparo://settings", "Settings"],
    ["vesparo://about", "Unknown"],
    ["https://example.org/", "Home"],
    ["https://vesparo.app/search?openSurahSelector=true", "Surah Selector"],
    ["https://vesparo.app/settings/quran", "Settings"],
    ["https://vesparo.link/g/abc", "Group Invite"],
    ["https://vesparo.app/forms/model-beta-testing", "Model Beta Testing"],
    ["not a link /ayah/2/255", "Ayah"],
    ["garbage", "Unknown"],
  ])("%s is %s", (url, type) => {
    expect(getLinkType(url)).toBe(type);
  });
});

describe("widget links", () => {
  it.each([
    ["vesparo://recite?source=streak-widget&control=start", { Widget: "Streak", "Widget Key": "streak", "Widget Control": "start" }],
    [
      "vesparo://recite?source=streak-widget&control=a&widget_control=b&widget_family=home_small",
      { "Widget Control": "b", "Widget Family": "home_small" },
    ],
    ["vesparo://recite?source=toString", {}],
    ["vesparo://recite?source=homepage", {}],
  ])("%s", (url, expected) => {
    const metadata = getWidgetMetadata(url);
    expect(metadata).toMatchObject(expected);
    if (Object.keys(expected).length === 0) expect(metadata).toEqual({});
  });
});

describe("deep links", () => {
  it("replaces the last touch with a link carrying utm_term alone", () => {
    recordDeepLink("https://vesparo.app/quran?utm_term=hifz%20plan", "warm");
    expect(getLastTouchAttribution()).toEqual({ utmSource: "", utmMedium: "", utmCampaign: "", utmTerm: "hifz plan", utmContent: "" });
    expect(MixpanelInstance.getPeopleProperties()).toMatchObject({ "Last Touch UTM Term": "hifz plan", "Last Touch UTM Source": "" });
    expect(deeplinkEvents()).toMatchObject([{ Type: "Quran", Source: "warm", utm_term: "hifz plan" }]);
  });

  it.each([
    // Invite ids are as good as an invitation: analytics keeps the route, not the id.
    ["vesparo://group/join/AbCdEf1234?email=a%40b.c&launch_key=secret#x", "vesparo://group/join/[Filtered]"],
    ["https://user:pass@vesparo.app/reset?token=t0ken&utm_source=ad", "https://vesparo.app/reset"],
    ["not a url /ayah/2/255?q=private", "not a url /ayah/2/255"],
  ])("sends %s to analytics as its path %s, with the named parameters as fields", (url, path) => {
    recordDeepLink(url, "warm");
    const [event] = deeplinkEvents();
    expect(event.Url).toBe(path);
    for (const secret of ["a@b.c", "a%40b.c", "secret", "pass", "t0ken", "private", "AbCdEf1234"])
      expect(JSON.stringify(event)).not.toContain(secret);
    if (url.includes("utm_source")) expect(event.utm_source).toBe("ad");
  });

  it("sends a widget link's widget fields but not its launch secret", () => {
    recordDeepLink("vesparo://recite?source=recite-widget&widget_family=small&launch_key=s3cr3t", "cold");
    const [event] = deeplinkEvents();
    expect(event).toMatchObject({ Url: "vesparo://recite", Widget: "Recite", "Widget Family": "small" });
    expect(JSON.stringify(event)).not.toContain("s3cr3t");
  });

  it("leaves the last touch and properties alone for a link without UTM values", () => {
    recordDeepLink("vesparo://quran?utm_source=ad", "cold");
    MixpanelInstance.reset();
    recordDeepLink("vesparo://settings", "cold");
    expect(getLastTouchAttribution()?.utmSource).toBe("ad");
    expect(MixpanelInstance.getPeopleProperties()).toEqual({});
    expect(deeplinkEvents()[1]).not.toHaveProperty("utm_source");
  });

  it("reads UTM values after the first ? of a text that does not parse", () => {
    expect(extractUtmFromUrl("not a url?utm_source=x")).toMatchObject({ utmSource: "x" });
    expect(extractUtmFromUrl("not a url")).toBeNull();
  });
});

describe("install attribution", () => {
  const record = { utmSource: "ads", utmMedium: "cpc", utmCampaign: "ramadan", utmTerm: "", utmContent: "", referrerUrl: "utm_source=ads" };

  it("fetches once, reports once, and sets install properties only where none exist", async () => {
    setInstallReferrerAnswerForTests({ value: record });
    MixpanelInstance.people.set("Install UTM Source", "earlier");
    const first = await fetchAndCacheInstallAttribution();
    recordInstallAttribution(first.firstFetch);
    expect(first).toEqual({ firstFetch: true });
    expect(MixpanelInstance.getPeopleProperties()).toMatchObject({ "Install UTM Source": "earlier", "Install UTM Campaign": "ramadan" });
    expect(deeplinkEvents()).toMatchObject([{ Type: "Install", Source: "install", Url: "utm_source=ads", utm_source: "ads" }]);

    const second = await fetchAndCacheInstallAttribution();
    recordInstallAttribution(second.firstFetch);
    expect(second).toEqual({ firstFetch: false });
    expect(deeplinkEvents()).toHaveLength(1);
  });

  it.each([
    ["a record without utm_source: stored, never reported, not fetched again", { value: { ...record, utmSource: "" } }, true, false],
    ["a null answer: stored but reads back as nothing, asked again", { value: null }, true, true],
    ["a rejection: nothing stored, asked again", { error: new Error("no referrer") }, false, true],
  ])("%s", async (_name, answer, firstFetch, askedAgain) => {
    setInstallReferrerAnswerForTests(answer as never);
    const result = await fetchAndCacheInstallAttribution();
    recordInstallAttribution(result.firstFetch);
    expect(result.firstFetch).toBe(firstFetch);
    expect(deeplinkEvents()).toEqual([]);
    setInstallReferrerAnswerForTests({ value: record });
    expect((await fetchAndCacheInstallAttribution()).firstFetch).toBe(askedAgain);
  });
});
