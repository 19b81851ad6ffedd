import { beforeEach, describe, expect, it } from "vitest";
import { createNavigationIntegration, getCrashReporterRecord, parseDsn, resetCrashReporterRecord } from "./crashReporter";

describe("parseDsn", () => {
  it.each([
    ["https://0123456789abcdef0123456789abcdef@ingest.example.org/42", "https://ingest.example.org/api/42/store/"],
    ["http://0123456789abcdef0123456789abcdef@ingest.example.org/42", null],
    ["https://short@ingest.example.org/42", null],
    ["https://0123456789abcdef0123456789abcdef@ingest.example.org/project", null],
    ["not a url", null],
  ])("%s", (dsn, url) => {
    expect(parseDsn(dsn)?.url ?? null).toBe(url);
  });
});

describe("navigation integration", () => {
  beforeEach(() => resetCrashReporterRecord());

  it("leaves one navigation breadcrumb per change of the current route name", () => {
    let listener = () => {};
    let route = { name: "Home" };
    const ref = { addListener: (_event: "state", l: () => void) => (listener = l), getCurrentRoute: () => route };
    createNavigationIntegration().registerNavigationContainer(ref);
    listener();
    route = { name: "Settings" };
    listener();
    expect(getCrashReporterRecord().breadcrumbs.map((b) => [b.category, b.data?.to])).toEqual([
      ["navigation", "Home"],
      ["navigation", "Settings"],
    ]);
  });
});
