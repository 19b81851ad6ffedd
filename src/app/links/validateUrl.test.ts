import { beforeEach, describe, expect, it } from "vitest";
import { getCrashReporterRecord, resetCrashReporterRecord } from "#/native/crashReporter";
import { Linking } from "#/native/linking";
import { safeOpenURL } from "./safeOpenURL";
import { validateUrl } from "./validateUrl";

const reports = () => getCrashReporterRecord().reports.map((r) => ({ message: r.message, data: r.contexts.errorData }));
const encode = (text: string, times: number) => Array.from({ length: times }).reduce<string>((t) => encodeURIComponent(t), text);

beforeEach(() => {
  resetCrashReporterRecord();
  Linking.clearOpenedURLs();
  Linking.setOpenFailure(null);
});

describe("validateUrl refusals", () => {
  it.each([
    ["javascript:alert(1)", "dangerous_scheme"],
    ["JaVaScRiPt:alert(1)", "dangerous_scheme"],
    [encode("javascript:alert(1)", 4), "dangerous_scheme"],
    ["  data:text/html,<script>alert(1)</script>", "dangerous_scheme"],
    ["vbscript:msgbox", "dangerous_scheme"],
    ["file:///etc/passwd", "dangerous_scheme"],
    ["about:blank", "dangerous_scheme"],
    ["chrome-extension://abc/page.html", "dangerous_scheme"],
    ["https://vesparo.app/a%0Ab", "control_chars"],
    ["https://vesparo.app/%250D", "control_chars"],
    ["http://vesparo.app/", "blocked_scheme"],
    ["ftp://vesparo.app/", "blocked_scheme"],
    ["intent://vesparo.app/#Intent;end", "blocked_scheme"],
    ["https://evil.vesparo.app/", "blocked_host"],
    ["https://vesparo.app.evil.com/", "blocked_host"],
    ["https://evil.com/", "blocked_host"],
    // The address as given has the allowed host only in its user part once decoded.
    ["https://evil.com%2F@vesparo.app/", "blocked_host"],
    ["https://vesparo.app:8443/", "blocked_port"],
    ["https://user:pass@vesparo.app/", "credentials"],
    ["https://user@youtu.be/abc", "credentials"],
    ["https://www.youtube.com/redirect?q=https%3A%2F%2Fevil.com", "redirector"],
    ["https://m.youtube.com/redirect/?q=https://evil.com", "redirector"],
    ["https://youtube.com/ATTRIBUTION_LINK?u=%2Fwatch%3Fv%3Dx", "redirector"],
    ["https://www.youtube-nocookie.com/redirect?q=https://evil.com", "redirector"],
    ["vesparo:javascript:alert(1)", "blocked_path"],
    ["vesparo:%2F%2Fquran", "blocked_path"],
    ["vesparo://javascript:alert(1)", "parse_error"],
    ["vesparo://evil.com/quran", "blocked_path"],
  ])("%s is refused with %s", (url, reason) => {
    expect(validateUrl(url)).toEqual({ ok: false, url, reason });
  });

  it("gives parse_error for text that is no absolute URL, reported once", () => {
    expect(validateUrl("not a url")).toEqual({ ok: false, url: "not a url", reason: "parse_error" });
    expect(reports().map((r) => r.message)).toEqual(["Failed to parse URL"]);
  });

  it.each([
    ["https://vesparo.app/?url=https%3A%2F%2Fevil.com%2F", "nested_blocked_host"],
    ["https://vesparo.app/?url=javascript%3Aalert(1)", "nested_dangerous_scheme"],
    ["https://vesparo.app/?url=http%3A%2F%2Fvesparo.app%2F", "nested_blocked_scheme"],
    ["https://vesparo.app/?url=https%3A%2F%2Fvesparo.app%2F%3Furl%3Dhttps%253A%252F%252Fevil.com%252F", "nested_nested_blocked_host"],
    [
      "https://vesparo.app/?url=" +
        encode("https://vesparo.app/?url=" + encode("https://vesparo.app/?url=" + encode("javascript:alert(1)", 1), 1), 1),
      "nested_nested_nested_dangerous_scheme",
    ],
    [
      "https://vesparo.app/?url=" +
        encode("https://vesparo.app/?url=" + encode("https://vesparo.app/?url=" + encode("https://vesparo.app/?url=https://vesparo.app/", 1), 1), 1),
      "nested_nested_nested_nesting_too_deep",
    ],
  ])("with nested checking, %s is refused with %s", (url, reason) => {
    expect(validateUrl(url, { allowNestedParam: true })).toMatchObject({ ok: false, reason });
  });

  it("ignores a nested url parameter unless asked to check it", () => {
    expect(validateUrl("https://vesparo.app/?url=https%3A%2F%2Fevil.com%2F").ok).toBe(true);
  });
});

describe("validateUrl acceptance", () => {
  it.each([
    ["  https://vesparo.app/about  ", "https://vesparo.app/about"],
    ["https://VESPARO.APP/About", "https://vesparo.app/About"],
    ["https://www.youtube.com/watch?v=abc", "https://www.youtube.com/watch?v=abc"],
    ["https://youtu.be/abc", "https://youtu.be/abc"],
  ])("%s is accepted as %s", (url, opened) => {
    expect(validateUrl(url)).toEqual({ ok: true, url: opened });
  });

  it("keeps an encoded separator's meaning in what is opened", () => {
    // Decoding first would turn the one parameter q into q=a and b=c.
    const result = validateUrl("https://vesparo.app/search?q=a%26b%3Dc");
    expect(result).toEqual({ ok: true, url: "https://vesparo.app/search?q=a%26b%3Dc" });
    expect(new URL(result.url).searchParams.get("q")).toBe("a&b=c");
  });

  it.each(["vesparo://ayah/2/255?x=%26", "vesparo://", "vesparo://quran?autoRecite=true", "vesparo://group/join/AbC", "vesparo://g/AbC"])(
    "accepts the application's own path %s after its scheme",
    (url) => {
      expect(validateUrl(url)).toEqual({ ok: true, url });
    },
  );

  it("replaces an accepted nested url by its checked form, once", () => {
    const result = validateUrl("https://vesparo.app/go?url=%20https%3A%2F%2Fyoutu.be%2Fabc%20", { allowNestedParam: true });
    expect(result.ok).toBe(true);
    expect(new URL(result.url).searchParams.getAll("url")).toEqual(["https://youtu.be/abc"]);
  });
});

describe("safeOpenURL", () => {
  it("opens the checked form of an accepted address", async () => {
    await safeOpenURL(" https://vesparo.app/x ");
    expect(Linking.getOpenedURLs()).toEqual(["https://vesparo.app/x"]);
  });

  it("opens nothing for a refused address and reports it", async () => {
    await expect(safeOpenURL("javascript:alert(1)")).resolves.toBeUndefined();
    expect(Linking.getOpenedURLs()).toEqual([]);
    expect(reports()).toEqual([{ message: "Blocked link", data: { ok: false, url: "javascript:alert(1)", reason: "dangerous_scheme" } }]);
  });

  it("leaves a failure of the platform call to its caller", async () => {
    Linking.setOpenFailure(new Error("no handler"));
    await expect(safeOpenURL("https://vesparo.app/")).rejects.toThrow("no handler");
  });
});
