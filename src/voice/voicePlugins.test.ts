import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setNetworkState } from "#/native/netInfo";
import { logEvent } from "#/platform/analytics/analytics";
import { logError } from "#/platform/errorLog/logError";
import { t } from "#/platform/localization/i18n";
import { clearToastLog, getToastLog } from "#/ui/toast/toast";
import { callSpec, voiceCall } from "../../test/fixtures/voiceCall";
import { recordingIndicatorInitialState } from "./recordingIndicatorSlice";
import { createPluginHub, type VoicePlugin } from "./voicePlugins";

vi.mock("#/platform/errorLog/logError", async (importOriginal) => ({
  ...(await importOriginal<typeof import("#/platform/errorLog/logError")>()),
  logError: vi.fn(),
}));
vi.mock("#/platform/analytics/analytics", async (importOriginal) => ({
  ...(await importOriginal<typeof import("#/platform/analytics/analytics")>()),
  logEvent: vi.fn(),
}));

beforeEach(() => {
  clearToastLog();
  vi.mocked(logError).mockClear();
  vi.mocked(logEvent).mockClear();
});
afterEach(() => setNetworkState({ isConnected: true }));

describe("the plugin hub", () => {
  it("keeps a plugin whose install throws, calls the next one past a throwing hook, and installs once", () => {
    const heard: string[] = [];
    const broken: VoicePlugin = {
      name: "broken",
      onInstall: () => {
        throw new Error("no");
      },
      onStarted: () => {
        heard.push("broken");
        throw new Error("again");
      },
    };
    const disposed = vi.fn();
    const fine: VoicePlugin = { name: "fine", onInstall: () => disposed, onStarted: () => void heard.push("fine") };
    const endCall = vi.fn();
    const hub = createPluginHub(() => [broken, fine], endCall);
    hub.initVoice();
    hub.initVoice();
    hub.hooks.emitStarted(callSpec());
    expect(heard).toEqual(["broken", "fine"]);
    expect(vi.mocked(logError).mock.calls.map(([message]) => message)).toEqual([
      "voice plugin 'broken' failed to install",
      "voice plugin 'broken' failed on started",
    ]);
    hub.teardownVoice();
    hub.teardownVoice();
    expect([endCall.mock.calls.length, disposed.mock.calls.length, hub.isInstalled()]).toEqual([1, 1, false]);
    hub.hooks.emitStarted(callSpec());
    expect(heard).toHaveLength(2);
  });
});

describe("cues", () => {
  const dropOnly = { ...recordingIndicatorInitialState, enabledSessionBoundsAudio: false, enabledSessionBoundsVibrate: false };
  it.each([
    ["error", [["end", { forceReactivateSession: true }]]],
    ["user", []],
  ] as const)("with only the dropped-call sound on, ending with '%s' plays %j", async (reason, played) => {
    const call = voiceCall({ state: { recordingIndicator: dropOnly } });
    call.client.initVoice();
    await call.engine.start(callSpec());
    call.mic.fireStreamingStarted();
    if (reason === "error") call.engine.fail("boom");
    else call.engine.end(reason);
    expect(call.alerts.played).toEqual(played);
  });

  it("preloads the start and end cues and the chosen mistake sound when a call starts", async () => {
    const call = voiceCall();
    call.client.initVoice();
    await call.engine.start(callSpec());
    expect(call.alerts.preloaded).toEqual([["start", "end", call.store.getState().correction.soundEffect]]);
  });
});

describe("telemetry", () => {
  it("shows only the offline toast for a failure while offline", async () => {
    const call = voiceCall();
    call.client.initVoice();
    await call.engine.start(callSpec());
    setNetworkState({ isConnected: false });
    call.mic.fireError("Connection reset by peer");
    expect(getToastLog()).toEqual([t("noInternetConnection")]);
    expect(vi.mocked(logEvent).mock.calls.map(([name]) => name)).not.toContain("Voice Session Error");
    call.client.teardownVoice();
  });

  it.each([
    [true, 'Handshake failed: : {"code":7}'],
    [false, "Sorry, something went wrong"],
  ])("with developer mode %s, shows a reason holding 'ssl=0x' only up to it", async (isDeveloperMode, toast) => {
    const call = voiceCall({ state: { isDeveloperMode } });
    call.client.initVoice();
    await call.engine.start(callSpec());
    call.engine.fail("Handshake failed: ssl=0x7a1c: certificate unknown", { code: 7 });
    expect(getToastLog()).toEqual([toast]);
    call.client.teardownVoice();
  });

  it("shows a developer the reason and its data", async () => {
    const call = voiceCall({ state: { isDeveloperMode: true } });
    call.client.initVoice();
    await call.engine.start(callSpec());
    call.engine.fail("No search result matches", { result: { matches: null } });
    expect(getToastLog()).toEqual(['No search result matches: {"result":{"matches":null}}']);
    call.client.teardownVoice();
  });
});
