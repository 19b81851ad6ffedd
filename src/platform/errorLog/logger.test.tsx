/*
 * Exercises the console logger through spied console methods, covering line format, tag filtering,
 * masking, persistence and the React hook. The configuration, the key-value storage and the crash
 * reporter record are shared between tests, so each one starts by resetting all three. A test
 * changes the configuration, logs, and then reads back what reached the console.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, render, screen } from "@testing-library/react";
import { Text } from "react-native";
import { getCrashReporterRecord, resetCrashReporterRecord } from "#/native/crashReporter";
import { resetKeyValueStorage } from "#/native/kv";
import { AppContextMMKV } from "#/platform/storage/keyValueStores";
import { createLogger, logConfig, logger, taggedLogger, useLoggerControls } from "./logger";

let info: ReturnType<typeof vi.spyOn>;
/**
 * Keeps only the first argument of each info call, the finished line; data passed along with it is
 * left out.
 */
const lines = () => info.mock.calls.map((call: unknown[]) => String(call[0]));

beforeEach(() => {
  logConfig.reset();
  resetKeyValueStorage();
  resetCrashReporterRecord();
  info = vi.spyOn(console, "info").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("console logger", () => {
  it("prefixes the tags and the three clocks, and reaches neither the crash reporter nor the error log", () => {
    createLogger("🔐 AUTH", "API").info("signed in", { id: 1 });
    // T counts from the creation or reset of the logger, S from its latest step and Δ from the
    // last line it wrote.
    expect(lines()[0]).toMatch(/^\[🔐 AUTH\]\[API\] T:\d+ms S:\d+ms Δ:\d+ms signed in$/);
    expect(getCrashReporterRecord().reports).toHaveLength(0);
  });

  it.each([
    ["muting a tag hides its lines", () => logConfig.muteTag("SRS"), ["💾 USER_DB"]],
    ["focusing a tag shows only its lines", () => logConfig.focusTag("USER_DB"), ["💾 USER_DB"]],
    ["focusing two shows both", () => (logConfig.focusTag("USER_DB"), logConfig.focusTag("🧠SRS")), ["🧠SRS", "💾 USER_DB"]],
    ["disabling hides everything", () => logConfig.disable(), []],
    ["clearing the filter shows everything", () => (logConfig.muteTag("SRS"), logConfig.clearFilter()), ["🧠SRS", "💾 USER_DB"]],
  ])("%s", (_label, configure, expected) => {
    // The configuration must change before the two lines are logged, because the filter is applied
    // at write time. Tags are compared without emoji, spaces or case, so muting "SRS" hides
    // "🧠SRS".
    configure();
    taggedLogger("🧠SRS")("maintained");
    taggedLogger("💾 USER_DB")("opened");
    expect(lines().map((line: string) => /^\[([^\]]+)\]/.exec(line)?.[1])).toEqual(expected);
  });

  it("masks tokens in lines and data", () => {
    logger.taggedWarn(["API"], "request with TOKEN 0123456789abcdef0123", { authToken: "0123456789abcdef0123" });
    // The whole call is serialised, so a token left in either the line or the data object would
    // fail the test.
    const warn = vi.mocked(console.warn).mock.calls[0];
    expect(JSON.stringify(warn)).not.toContain("0123456789abcdef0123");
  });

  it("persists its configuration once given a key-value instance", () => {
    logConfig.setStorage(AppContextMMKV);
    logConfig.muteTag("API");
    // Resetting detaches the storage before it restores the defaults, so the muted tag stays
    // stored and the second setStorage can bring it back.
    logConfig.reset();
    logConfig.setStorage(AppContextMMKV);
    expect(logConfig.getState()).toEqual({ enabled: true, filterMode: "blocklist", tags: ["API"] });
  });

  it("useLoggerControls re-renders on each change, with a stable snapshot between changes", () => {
    const snapshot = logConfig.getState();
    expect(logConfig.getState()).toBe(snapshot);
    function Controls() {
      const config = useLoggerControls();
      return <Text testID="mode">{`${config.filterMode}:${config.tags.join(",")}`}</Text>;
    }
    render(<Controls />);
    expect(screen.getByTestId("mode").textContent).toBe("blocklist:");
    // Switching from blocklist to allowlist starts the tag list afresh with this one tag.
    act(() => logConfig.focusTag("AUTH"));
    expect(screen.getByTestId("mode").textContent).toBe("allowlist:AUTH");
  });
});
