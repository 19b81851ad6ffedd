/*
 * Checks which voice-server address is stored and which one a call gets. The tests run the reducer
 * or the selectors on hand-built state, with no store. Each test first subscribes to the local
 * error log, so a refused address can be seen both in the unchanged state and in the logged entry.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DEV_VOICE_SERVER_URL, VOICE_SERVER_SOCKET_URL } from "#/platform/api/routes";
import { subscribeToLocalErrorLog, type LocalErrorLogEntry } from "#/platform/errorLog/logError";
import voiceServer, {
  selectDevVoiceServerUrl,
  selectHasLocalOrCustomVoiceServerUrl,
  selectVoiceServerSocketUrl,
  setDevVoiceServerUrl,
  setIsUsingDevVoiceServer,
  toggleVoiceServerProduction,
  voiceServerInitialState,
  type VoiceServerState,
} from "./voiceServerSlice";

/**
 * Doubles as the address already in the state and as the mark of a refusal: a row expecting KEPT
 * expects the typed text to have changed nothing.
 */
const KEPT = "wss://voice.example.org/socket";
const dev = (devVoiceServerUrl: string | null): VoiceServerState => ({ isUsingDevVoiceServer: true, devVoiceServerUrl });

let logged: LocalErrorLogEntry[] = [];
let stopLog = () => {};
beforeEach(() => {
  logged = [];
  stopLog = subscribeToLocalErrorLog((entry) => logged.push(entry));
});
// Unsubscribes, so that entries from a later test are not also collected by an old listener.
afterEach(() => stopLog());

describe("the development voice-server address", () => {
  // The plain rule kept any trimmed text; "before" is what it would have stored.
  it.each([
    ["a secure address", " wss://dev.example.org ", "wss://dev.example.org", "wss://dev.example.org"],
    ["a plain socket to this machine", "ws://127.0.0.1:4001", "ws://127.0.0.1:4001", "ws://127.0.0.1:4001"],
    ["a plain socket to localhost", "ws://localhost:4001", "ws://localhost:4001", "ws://localhost:4001"],
    ["a plain socket to another host", "ws://dev.example.org", "ws://dev.example.org", KEPT],
    ["a web address", "https://dev.example.org", "https://dev.example.org", KEPT],
    ["text that is no address", "not a url", "not a url", KEPT],
    ["white space only", "   ", null, null],
    ["nothing", null, null, null],
  ])("%s", (_, typed, before, stored) => {
    const state = voiceServer(dev(KEPT), setDevVoiceServerUrl(typed));
    // Checks the table's own "before" column, and only in rows where it is text; the other rows
    // compare null with null.
    expect(typeof before === "string" ? typed?.trim() : null).toBe(before);
    expect(state.devVoiceServerUrl).toBe(stored);
    const refused = stored === KEPT;
    expect(logged.some((entry) => entry.message.startsWith("Refused a voice server address"))).toBe(refused);
  });

  it("an empty address falls back to the development server", () => {
    const state = { voiceServer: voiceServer(dev(KEPT), setDevVoiceServerUrl(" ")) };
    expect(selectDevVoiceServerUrl(state)).toBe(DEV_VOICE_SERVER_URL);
    expect(selectHasLocalOrCustomVoiceServerUrl(state)).toBe(false);
    expect(selectHasLocalOrCustomVoiceServerUrl({ voiceServer: dev(KEPT) })).toBe(true);
  });

  it("an unchecked address stored by an older version is not used", () => {
    // The state is built directly, bypassing the reducer, so this shows that the selector checks
    // the address again when reading.
    expect(selectDevVoiceServerUrl({ voiceServer: dev("ws://dev.example.org") })).toBe(DEV_VOICE_SERVER_URL);
  });

  it.each([
    ["the toggle", toggleVoiceServerProduction()],
    ["setIsUsingDevVoiceServer(false)", setIsUsingDevVoiceServer(false)],
  ])("turning the development server off by %s forgets a custom address", (_, action) => {
    // Comparing with the whole initial state covers the address as well as the switch, so turning
    // it on again does not bring KEPT back.
    expect(voiceServer(dev(KEPT), action)).toEqual(voiceServerInitialState);
  });

  it("the toggle turns the development server on and keeps nothing else", () => {
    expect(voiceServer(voiceServerInitialState, toggleVoiceServerProduction())).toEqual(dev(null));
  });
});

describe("the address a call dials", () => {
  it.each([
    [false, false, VOICE_SERVER_SOCKET_URL],
    [false, true, VOICE_SERVER_SOCKET_URL],
    [true, false, VOICE_SERVER_SOCKET_URL],
    [true, true, KEPT],
  ])("developer mode %s, development server %s", (isDeveloperMode, isUsingDevVoiceServer, url) => {
    // KEPT is stored in all four rows, so only the two flags decide: the custom address is used
    // when both are true.
    expect(selectVoiceServerSocketUrl({ isDeveloperMode, voiceServer: { isUsingDevVoiceServer, devVoiceServerUrl: KEPT } })).toBe(url);
  });
});
