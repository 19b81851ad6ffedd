import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { logEvent } from "#/platform/analytics/analytics";
import { logError } from "#/platform/errorLog/logError";
import { growthbook } from "#/platform/flags/growthbook";
import { t } from "#/platform/localization/i18n";
import { clearToastLog, getToastLog } from "#/ui/toast/toast";
import { signedInUser } from "../../test/fixtures/appStore";
import { AUTH_TOKEN, callSpec, inboundFrame, statesFrame, voiceCall } from "../../test/fixtures/voiceCall";
import { audioConfigInitialState } from "./audioConfigSlice";
import { voiceServerInitialState } from "./voiceServerSlice";

vi.mock("#/platform/errorLog/logError", async (importOriginal) => ({
  ...(await importOriginal<typeof import("#/platform/errorLog/logError")>()),
  logError: vi.fn(),
}));
vi.mock("#/platform/analytics/analytics", async (importOriginal) => ({
  ...(await importOriginal<typeof import("#/platform/analytics/analytics")>()),
  logEvent: vi.fn(),
}));

const features = growthbook.getFeatures();
beforeEach(() => {
  vi.useFakeTimers();
  clearToastLog();
  vi.mocked(logError).mockClear();
  vi.mocked(logEvent).mockClear();
});
afterEach(() => {
  vi.useRealTimers();
  growthbook.setFeatures(features);
});

const withToken = { user: { ...signedInUser(), authData: { authToken: AUTH_TOKEN, expiresAt: null } }, isDeveloperMode: true };

describe("the client configuration", () => {
  it("goes to the stream whole, and the token nowhere else: not the address, errors, toasts or analytics", async () => {
    const call = voiceCall({ state: withToken });
    call.client.initVoice();
    await call.engine.start(callSpec());
    expect(call.mic.opened?.clientConfig).toMatchObject({ authToken: AUTH_TOKEN, sessionId: "session-1", devicePlatform: "android" });
    expect(call.mic.opened?.url).not.toContain(AUTH_TOKEN);
    call.mic.fireStreamingStarted();
    call.mic.fireMessages(statesFrame(1));
    await vi.advanceTimersByTimeAsync(0);
    call.mic.fireMessages(inboundFrame("ERROR", { message: "" }));
    await vi.advanceTimersByTimeAsync(0);
    for (const failure of ["{bad", inboundFrame("ERROR")]) {
      await call.engine.start(callSpec());
      call.mic.fireStreamingStarted();
      call.mic.fireMessages(failure);
      await vi.advanceTimersByTimeAsync(0);
    }
    await call.engine.start(callSpec());
    call.mic.fireError("Connection reset by peer");
    expect(vi.mocked(logEvent).mock.calls.map(([name]) => name)).toEqual(expect.arrayContaining(["Recitation TTFR", "Voice Session Error"]));
    expect(getToastLog()).toHaveLength(4);
    const reported = JSON.stringify([vi.mocked(logError).mock.calls, vi.mocked(logEvent).mock.calls, getToastLog()]);
    expect(reported).not.toContain(AUTH_TOKEN);
  });
});

describe("the server and model of a non-developer", () => {
  it.each([
    ["no list", undefined, "model-a", "model-a", []],
    ["a list that offers the model", [{ value: "model-a", label: "A" }], "model-a", "model-a", []],
    ["a list without the model", [{ value: "model-b", label: "B" }], "model-a", "model-b", [t("modelBetaTestingRemovedModel")]],
    ["an empty list", [], "model-a", null, [t("modelBetaTestingRemovedModel")]],
    ["an empty list and no model", [], null, null, []],
  ])("with %s", async (_what, models, modelName, expected, toasts) => {
    growthbook.setFeatures(models === undefined ? {} : { "beta-models": { defaultValue: models } });
    const call = voiceCall({ state: { audioConfig: { ...audioConfigInitialState, modelName } } });
    await call.engine.start(callSpec());
    expect(call.store.getState().audioConfig.modelName).toBe(expected);
    expect(getToastLog()).toEqual(toasts);
  });

  it.each([
    ["the default development address", null, false, true],
    // Unset, the local choice is the development server itself; an address set apart is kept.
    ["an address of its own", "ws://127.0.0.1:4999", false, false],
    ["a beta tester", null, true, false],
  ])("on %s goes back to production: %s", async (_what, devVoiceServerUrl, isBetaTester, backToProduction) => {
    growthbook.setFeatures({});
    const call = voiceCall({
      state: {
        voiceServer: { ...voiceServerInitialState, isUsingDevVoiceServer: true, devVoiceServerUrl },
        user: { ...signedInUser(), isBetaTester },
        audioConfig: { ...audioConfigInitialState, modelName: "model-a" },
      },
    });
    await call.engine.start(callSpec());
    const { voiceServer, audioConfig } = call.store.getState();
    expect([voiceServer.isUsingDevVoiceServer, audioConfig.modelName]).toEqual(backToProduction ? [false, null] : [true, "model-a"]);
  });
});

describe("the elapsed-time tick", () => {
  it("reports every 500 ms from the stream going live until it stops", async () => {
    const call = voiceCall();
    await call.engine.start(callSpec());
    vi.advanceTimersByTime(1000);
    expect(call.store.getState().recordingState.time).toBe(0);
    call.mic.fireStreamingStarted();
    vi.advanceTimersByTime(1200);
    call.engine.finish();
    vi.advanceTimersByTime(2000);
    expect(call.engine.currentTime()).toBe(1000);
  });

  it("logs a native stop that throws and counts the stream as stopped", async () => {
    const call = voiceCall();
    await call.engine.start(callSpec());
    call.mic.fireStreamingStarted();
    call.mic.failNextStop(new Error("busy"));
    call.engine.end();
    expect(vi.mocked(logError)).toHaveBeenCalledWith("MicStream.stop() failed: busy");
    expect(call.mic.calls.at(-1)).toBe("destroy");
  });
});
