/*
 * Renders the screen with a fake navigation object and follows an address through it: accepted
 * ones reach a web view, refused or absent ones are reported and followed by one delayed goBack,
 * and a bare link path opens on the website instead. Links followed inside the page are tried by
 * calling requestNavigation on the mounted view. The crash reporter's record, the opened addresses
 * and the timers are shared state, reset around each test.
 */
import "#/ui/theme/registerThemes";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, render, screen } from "@testing-library/react";
import { getCrashReporterRecord, resetCrashReporterRecord } from "#/native/crashReporter";
import { Linking } from "#/native/linking";
import { getMountedWebViews } from "#/native/webView";
import { GenericWebviewScreen } from "./GenericWebviewScreen";

/**
 * Keeps only the message and the data logged with it, so that whole reports can be compared with
 * toEqual.
 */
const reports = () => getCrashReporterRecord().reports.map((r) => ({ message: r.message, data: r.contexts.errorData }));

function show(route: { params?: { url?: string }; path?: string }) {
  const navigation = { goBack: vi.fn() };
  render(<GenericWebviewScreen navigation={navigation} route={route} />);
  return navigation;
}

beforeEach(() => {
  // Fake timers have to be in place before the render, because the screen starts its goBack
  // timeout in its mount effect.
  vi.useFakeTimers();
  resetCrashReporterRecord();
  Linking.clearOpenedURLs();
});
afterEach(() => vi.useRealTimers());

describe("GenericWebviewScreen", () => {
  it("shows an accepted address in the web view and stays", () => {
    const navigation = show({ params: { url: "https://vesparo.app/help?x=%26" } });
    expect(screen.getByTestId("generic-webview")).toBeTruthy();
    expect(getMountedWebViews()[0]).toMatchObject({ currentUrl: "https://vesparo.app/help?x=%26", allowsInlineMediaPlayback: true });
    // Ten times the screen's 100 ms delay, so a goBack timer started by mistake would have fired.
    act(() => void vi.advanceTimersByTime(1000));
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(reports()).toEqual([]);
  });

  it("shows a watch link through the website's video page, keeping the text after '&'", () => {
    show({ params: { url: "https://www.youtube.com/watch?v=abc&t=10" } });
    // The opening address goes through videoRewrite alone; the cut at the first "&" applies only
    // to links followed later.
    expect(getMountedWebViews()[0].currentUrl).toBe("https://vesparo.app/youtube/abc&t=10");
  });

  // Each request is rewritten to the video page and then cut at the first "&": watch?v=abc&t=1
  // becomes youtube/abc&t=1, and youtube/abc is loaded.
  it.each([
    ["https://youtu.be/abc&list=x", "https://vesparo.app/youtube/abc"],
    ["https://m.youtube.com/watch?v=abc&t=1", "https://vesparo.app/youtube/abc"],
    // A quote in a followed link reaches the view as an address, never as script text.
    ["https://youtu.be/a');alert(1);('", "https://vesparo.app/youtube/a');alert(1);('"],
  ])("a followed watch link %s is refused and %s loaded instead", (requested, loaded) => {
    show({ params: { url: "https://vesparo.app/" } });
    const view = getMountedWebViews()[0];
    act(() => {
      // False keeps the view from going to the requested address; the screen has already called
      // loadUrl with the rewritten one.
      expect(view.requestNavigation(requested)).toBe(false);
    });
    expect(view.currentUrl).toBe(loaded);
  });

  it("does not follow an allowed host's redirector to another site", () => {
    show({ params: { url: "https://www.youtube.com/watch?v=abc" } });
    const view = getMountedWebViews()[0];
    act(() => {
      expect(view.requestNavigation("https://www.youtube.com/redirect?q=https%3A%2F%2Fevil.com%2F")).toBe(false);
    });
    // Only the opening load is listed: the redirector check returns before any rewriting, so
    // nothing replaces the refused request.
    expect(view.loadedUrls).toEqual(["https://vesparo.app/youtube/abc"]);
    expect(reports()).toMatchObject([{ message: "Link blocked", data: { reason: "redirector" } }]);
  });

  it("lets other followed links through", () => {
    show({ params: { url: "https://vesparo.app/" } });
    const view = getMountedWebViews()[0];
    act(() => {
      expect(view.requestNavigation("https://vesparo.app/about")).toBe(true);
    });
    // videoRewrite leaves this address unchanged, so the handler returns true and the view loads
    // it itself.
    expect(view.loadedUrls).toEqual(["https://vesparo.app/", "https://vesparo.app/about"]);
  });

  it("reports a refused address, never creates the web view and goes back after 100 ms", () => {
    const navigation = show({ params: { url: "javascript:alert(1)" } });
    expect(screen.queryByTestId("generic-webview")).toBeNull();
    expect(reports()).toEqual([{ message: "Link blocked", data: { ok: false, url: "javascript:alert(1)", reason: "dangerous_scheme" } }]);
    // 99 ms and then 1 more pin the delay to exactly 100 ms.
    act(() => void vi.advanceTimersByTime(99));
    expect(navigation.goBack).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it("without url or path reports 'missing' and goes back once", () => {
    const navigation = show({});
    expect(reports()).toEqual([{ message: "Link blocked", data: { ok: false, url: "", reason: "missing" } }]);
    // A missing address sets the go-back flag twice, once for the absent url and once for the
    // failed check, yet a single timer is started.
    act(() => void vi.advanceTimersByTime(500));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(Linking.getOpenedURLs()).toEqual([]);
  });

  // The second path has no leading slash, so the screen adds one between the website's address and
  // the path.
  it.each([
    ["/unknown/page?q=1", "https://vesparo.app/unknown/page?q=1"],
    ["g?x=1", "https://vesparo.app/g?x=1"],
  ])("opens the link path %s on the website outside the app", async (path, opened) => {
    const navigation = show({ path });
    // Lets pending promise callbacks run before the opened addresses are read; fake timers do not
    // drive these.
    await act(async () => void (await Promise.resolve()));
    expect(Linking.getOpenedURLs()).toEqual([opened]);
    expect(screen.queryByTestId("generic-webview")).toBeNull();
    // Opening the path outside does not count as having an address, so the check still fails as
    // missing and the screen closes.
    expect(reports().map((r) => r.data)).toEqual([{ ok: false, url: "", reason: "missing" }]);
    act(() => void vi.advanceTimersByTime(100));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it("reports a link path whose website address is refused as a blocked link", () => {
    show({ path: "/a%0Ab" });
    expect(Linking.getOpenedURLs()).toEqual([]);
    // The first report comes from safeOpenURL refusing the encoded line break, the second from the
    // screen's own check, which has no url.
    expect(reports().map((r) => r.message)).toEqual(["Blocked link", "Link blocked"]);
  });
});
