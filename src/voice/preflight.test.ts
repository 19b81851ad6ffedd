import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clearHapticLog, getHapticLog } from "#/native/haptics";
import { microphonePermission, type MicPermissionStatus } from "#/native/microphonePermission";
import { setNetInfoFailure, setNetworkState } from "#/native/netInfo";
import { t } from "#/platform/localization/i18n";
import { navigationRef } from "#/platform/navigation/navigationRef";
import { clearToastLog, getToastLog } from "#/ui/toast/toast";
import { acquireMicPermission } from "./micPermission";
import { preflight } from "./preflight";

const navigate = vi.fn();
/**
 * The isReady spy reads this at the time of the call, so a case can still change it after
 * beforeEach has installed the spy.
 */
let navigationReady = true;

beforeEach(() => {
  microphonePermission.reset();
  setNetworkState({ isConnected: true });
  setNetInfoFailure(null);
  clearHapticLog();
  clearToastLog();
  navigate.mockReset();
  navigationReady = true;
  vi.spyOn(navigationRef, "isReady").mockImplementation(() => navigationReady);
  vi.spyOn(navigationRef, "navigate").mockImplementation(navigate as never);
});
afterEach(() => vi.restoreAllMocks());

/**
 * A field left out keeps what beforeEach set up, which is online, with a working query and
 * navigation ready.
 */
type Setup = { connected?: boolean | null; queryFails?: boolean; status?: MicPermissionStatus; answer?: MicPermissionStatus; ready?: boolean };
type Outcome = { result: boolean; prompts: number; haptics: string[]; toasts: string[]; screen: boolean };

describe("preflight", () => {
  // The offline row has the permission granted, so its false can come only from the network check.
  // The rows with a null state or a failing query differ from it just in that respect and pass.
  it.each<[string, Setup, Outcome]>([
    [
      "offline",
      { connected: false, status: "granted" },
      { result: false, prompts: 0, haptics: [], toasts: [t("noInternetConnection")], screen: false },
    ],
    ["a network state not determined", { connected: null, status: "granted" }, { result: true, prompts: 0, haptics: [], toasts: [], screen: false }],
    ["a failing network query", { queryFails: true, status: "granted" }, { result: true, prompts: 0, haptics: [], toasts: [], screen: false }],
    ["granted", { status: "granted" }, { result: true, prompts: 0, haptics: [], toasts: [], screen: false }],
    [
      "undecided, then granted at the prompt",
      { status: "denied", answer: "granted" },
      { result: true, prompts: 1, haptics: [], toasts: [], screen: false },
    ],
    [
      "undecided, then refused at the prompt",
      { status: "denied", answer: "blocked" },
      { result: false, prompts: 1, haptics: ["error"], toasts: [], screen: true },
    ],
    ["blocked", { status: "blocked" }, { result: false, prompts: 0, haptics: ["error"], toasts: [], screen: true }],
    [
      "blocked, before navigation is ready",
      { status: "blocked", ready: false },
      { result: false, prompts: 0, haptics: ["error"], toasts: [], screen: false },
    ],
    [
      "no microphone",
      { status: "unavailable" },
      { result: false, prompts: 0, haptics: ["error"], toasts: [t("microphoneUnavailable")], screen: false },
    ],
  ])("%s", async (_, setup, outcome) => {
    // Compared with undefined because false and null are both states a case needs to set.
    if (setup.connected !== undefined) setNetworkState({ isConnected: setup.connected });
    if (setup.queryFails) setNetInfoFailure(new Error("no network service"));
    if (setup.status) microphonePermission.setStatus(setup.status);
    if (setup.answer) microphonePermission.setPromptAnswer(setup.answer);
    if (setup.ready === false) navigationReady = false;

    // Runs before the other expectations, which read what this one call left behind.
    expect(await preflight()).toBe(outcome.result);
    expect(microphonePermission.getPromptCount()).toBe(outcome.prompts);
    expect(getHapticLog()).toEqual(outcome.haptics);
    expect(getToastLog()).toEqual(outcome.toasts);
    // Comparing the whole call list also proves that no screen opened where none is expected, and
    // that it opened just once otherwise.
    expect(navigate.mock.calls).toEqual(outcome.screen ? [["MissingMicPermissionModal"]] : []);
  });

  // Unlike a failing network query, which preflight swallows, a rejected permission check is not
  // caught on its way out.
  it("a failing permission facility reaches the caller", async () => {
    vi.spyOn(microphonePermission, "check").mockRejectedValue(new Error("facility down"));
    await expect(preflight()).rejects.toThrow("facility down");
  });
});

describe("acquiring the microphone", () => {
  // The remaining status, "denied", is the one that leads to a prompt; the preflight table above
  // covers it with both answers.
  it.each<[MicPermissionStatus, MicPermissionStatus, number]>([
    ["granted", "granted", 0],
    ["blocked", "blocked", 0],
    ["unavailable", "unavailable", 0],
  ])("%s is returned without a prompt", async (status, result, prompts) => {
    microphonePermission.setStatus(status);
    expect(await acquireMicPermission()).toBe(result);
    expect(microphonePermission.getPromptCount()).toBe(prompts);
  });
});
