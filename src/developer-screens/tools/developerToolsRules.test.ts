/*
 * Runs the developer tools rules against real stores. The rules only return options, titles or
 * lists of actions, so a test that cares about the stored result seeds a store, dispatches the
 * returned actions itself and reads the state back through the selectors. Stores are built inside
 * the tests, so no case depends on what another one stored. The slider and ratio rules are plain
 * number functions and are checked without a store.
 */
import "#/app/store/store";
import { describe, expect, it, vi } from "vitest";
import { setLocalErrorLoggingEnabled } from "#/app/errorHandling/errorHandlingSlice";
import { DEV_VOICE_SERVER_URL, LOCAL_VOICE_SERVER_URL, VOICE_SERVER_SOCKET_URL } from "#/platform/api/routes";
import { experimentalFeaturesInitialState } from "#/platform/flags/experimentalFeaturesSlice";
import { selectDevVoiceServerUrl, selectIsUsingProdVoiceServer } from "#/voice";
import { audioConfigInitialState } from "#/voice/audioConfigSlice";
import { makeAppStore } from "../../../test/fixtures/appStore";
import {
  canvasRatioTitle,
  canvasRatioToggled,
  customAddressOutcome,
  disableDeveloperModeActions,
  initialAddressText,
  initialServerOption,
  INVALID_ADDRESS_TOAST,
  REFUSED_ADDRESS_TOAST,
  roundCanvasRatio,
  serverOptionActions,
  THRESHOLD_SLIDER,
  thresholdOfSlider,
  thresholdTitle,
  type ServerOption,
} from "./developerToolsRules";

/**
 * Differs from the built-in addresses, so it reads back as "custom"; the wss scheme also keeps it
 * clear of the rule about plain sockets.
 */
const CUSTOM = "wss://voice.example.test:9000";
const MODEL = "tarteel-v3";

/** A store whose voice server is the given option's, with a model chosen. */
function storeOn(option: Exclude<ServerOption, "custom"> | "custom-address") {
  // Production seeds null, meaning no stored address.
  const devVoiceServerUrl =
    option === "local" ? LOCAL_VOICE_SERVER_URL : option === "custom-address" ? CUSTOM : option === "dev" ? DEV_VOICE_SERVER_URL : null;
  return makeAppStore({
    isDeveloperMode: true,
    voiceServer: { isUsingDevVoiceServer: option !== "prod", devVoiceServerUrl },
    audioConfig: { ...audioConfigInitialState, modelName: MODEL },
  }).store;
}
type Store = ReturnType<typeof storeOn>;
/**
 * Reads through the selectors, so a stored null address comes back as the development one. That is
 * why the expectations below name an address even where nothing is stored.
 */
const voiceOf = (store: Store) => ({
  isUsingProd: selectIsUsingProdVoiceServer(store.getState()),
  devUrl: selectDevVoiceServerUrl(store.getState()),
  model: store.getState().audioConfig.modelName,
});

describe("the server option read from the stored state", () => {
  // The first row keeps a custom address beside the production flag to show that the flag is
  // checked first: the option is "prod" and the text is the production address, not the stored
  // one.
  it.each([
    ["production in use", { isUsingProd: true, devUrl: CUSTOM }, "prod", VOICE_SERVER_SOCKET_URL],
    ["the development address, stored or built in", { isUsingProd: false, devUrl: DEV_VOICE_SERVER_URL }, "dev", DEV_VOICE_SERVER_URL],
    ["any other address", { isUsingProd: false, devUrl: CUSTOM }, "custom", CUSTOM],
  ])("%s", (_label, stored, option, text) => {
    expect(initialServerOption(stored)).toBe(option);
    expect(initialAddressText(stored)).toBe(text);
  });

  it("reads the local address as Local where it is apart from the development one, and as Dev where they are one server", async () => {
    // Without settings both are the voice server the app was given.
    expect(LOCAL_VOICE_SERVER_URL).toBe(DEV_VOICE_SERVER_URL);
    // With both addresses equal, the development comparison comes first and wins; swapping the two
    // checks would make this "local".
    expect(initialServerOption({ isUsingProd: false, devUrl: LOCAL_VOICE_SERVER_URL })).toBe("dev");
    vi.stubEnv("VITE_LOCAL_VOICE_SERVER_URL", "ws://127.0.0.1:6600");
    // The addresses are constants fixed when their module loads, so the new environment value
    // shows up only after the module cache is dropped and the rules are imported afresh. The
    // imports at the top keep the old values.
    vi.resetModules();
    try {
      const rules = await import("./developerToolsRules");
      expect(rules.initialServerOption({ isUsingProd: false, devUrl: "ws://127.0.0.1:6600" })).toBe("local");
      expect(rules.initialAddressText({ isUsingProd: false, devUrl: "ws://127.0.0.1:6600" })).toBe("ws://127.0.0.1:6600");
    } finally {
      // In the finally block, so a failed expectation cannot leave the changed environment to
      // later tests.
      vi.unstubAllEnvs();
    }
  });

  it("reads a custom address equal to the development one as Dev", () => {
    const store = storeOn("custom-address");
    // Asserted before the dispatch because the kind check below is needed for type narrowing and
    // would otherwise skip a refused outcome without a word.
    expect(customAddressOutcome(DEV_VOICE_SERVER_URL, false)).toMatchObject({ kind: "save" });
    const outcome = customAddressOutcome(DEV_VOICE_SERVER_URL, false);
    if (outcome.kind === "save") outcome.actions.forEach((action) => store.dispatch(action));
    expect(initialServerOption(voiceOf(store))).toBe("dev");
  });
});

describe("choosing a server option", () => {
  // "custom-address" is a stored state holding a typed address, while "custom" below is the option
  // a user picks.
  const from = ["prod", "dev", "local", "custom-address"] as const;
  const to: readonly ServerOption[] = ["prod", "dev", "local", "custom"];
  // Works out the expected state without calling the rules. From "prod" to "local" crosses
  // production, so the model becomes null; from "dev" to "local" does not, so it stays. Going to
  // "prod" also drops a stored custom address, which then reads as the development one.
  const expected = (before: (typeof from)[number], option: ServerOption) => {
    if (option === "custom") return { ...voiceOf(storeOn(before)) };
    const crosses = (before === "prod") !== (option === "prod");
    return {
      isUsingProd: option === "prod",
      devUrl: option === "prod" ? DEV_VOICE_SERVER_URL : option === "dev" ? DEV_VOICE_SERVER_URL : LOCAL_VOICE_SERVER_URL,
      model: crosses ? null : MODEL,
    };
  };
  // Drops choosing the option already in use. "custom-address" equals no option and keeps all four
  // targets, so there are 3 + 3 + 3 + 4 = 13 pairs.
  const pairs = from.flatMap((before) => to.filter((option) => option !== before).map((option) => [before, option] as const));

  it.each(pairs)("from %s to %s stores the option's server, keeping the model unless production is crossed", (before, option) => {
    const store = storeOn(before);
    serverOptionActions(option, selectIsUsingProdVoiceServer(store.getState())).forEach((action) => store.dispatch(action));
    expect(voiceOf(store)).toEqual(expected(before, option));
  });

  // The second argument says whether production is in use: leaving it takes three actions, while
  // moving between development addresses takes only the address.
  it("dispatches the switch and the model reset before the address, and nothing for Custom", () => {
    expect(serverOptionActions("local", true).map((a) => a.type)).toEqual([
      "voiceServer/setIsUsingDevVoiceServer",
      "audioConfig/resetModelName",
      "voiceServer/setDevVoiceServerUrl",
    ]);
    expect(serverOptionActions("dev", false).map((a) => a.type)).toEqual(["voiceServer/setDevVoiceServerUrl"]);
    expect(serverOptionActions("custom", true)).toEqual([]);
  });
});

describe("saving a custom address", () => {
  it.each([
    ["blank", "   ", { kind: "none" }],
    ["a scheme alone", "ws://", { kind: "refused", toast: INVALID_ADDRESS_TOAST }],
    ["a blank inside", "wss://voice example.test", { kind: "refused", toast: INVALID_ADDRESS_TOAST }],
    ["a web address", "http://voice.example.test", { kind: "refused", toast: INVALID_ADDRESS_TOAST }],
    ["a plain socket to another machine", "ws://10.0.0.5:4001", { kind: "refused", toast: REFUSED_ADDRESS_TOAST }],
  ])("refuses or ignores %s, storing nothing", (_label, text, outcome) => {
    const store = storeOn("dev");
    const before = voiceOf(store);
    expect(customAddressOutcome(text, false)).toEqual(outcome);
    expect(voiceOf(store)).toEqual(before);
  });

  it.each([
    ["production", "prod", null],
    ["dev", "dev", MODEL],
  ] as const)("stores a secure address from %s, trimmed, the model kept only when already off production", (_label, before, model) => {
    const store = storeOn(before);
    const outcome = customAddressOutcome("  wss://host:1 ", before === "prod");
    expect(outcome.kind).toBe("save");
    if (outcome.kind === "save") outcome.actions.forEach((action) => store.dispatch(action));
    expect(voiceOf(store)).toEqual({ isUsingProd: false, devUrl: "wss://host:1", model });
  });

  it("takes a plain socket on this device", () => {
    expect(customAddressOutcome("ws://localhost:4001", false)).toMatchObject({ kind: "save" });
  });
});

describe("the word-score row", () => {
  it.each([
    [THRESHOLD_SLIDER.minimum, 0.05, "Word Score (<5)"],
    [85, 0.85, "Word Score (<85)"],
    [THRESHOLD_SLIDER.maximum, 0.95, "Word Score (<95)"],
  ])("the slider at %i stores %d and titles the row %s", (slider, stored, title) => {
    expect(thresholdOfSlider(slider)).toBe(stored);
    expect(thresholdTitle(thresholdOfSlider(slider))).toBe(title);
  });

  // The title truncates rather than rounds, so a product just under a whole number would show one
  // too low: 0.29 * 100 gives 28.999999999999996 and reads 28. The loop shows that none of the 19
  // slider steps from 5 to 95 is hit by this.
  it("reads every step back as the step it stored", () => {
    for (let step = THRESHOLD_SLIDER.minimum; step <= THRESHOLD_SLIDER.maximum; step += THRESHOLD_SLIDER.step) {
      expect(thresholdTitle(thresholdOfSlider(step))).toBe(`Word Score (<${step})`);
    }
  });
});

describe("the canvas ratio row", () => {
  // A developer value wins over the remote one, and pressing clears it. Without one, pressing
  // stores the ratio already in effect; null and 0 both count as no remote value and fall through
  // to 1.55.
  it.each([
    ["a developer value", 1.5, 1.6, "minHeightToWidthRatio: Dev (1.50)", undefined],
    ["the remote flag's value", undefined, 1.5, "minHeightToWidthRatio: Remote (1.50)", 1.5],
    ["the default when the flag gives nothing", undefined, null, "minHeightToWidthRatio: Default (1.55)", 1.55],
    ["the default when the flag gives zero", undefined, 0, "minHeightToWidthRatio: Default (1.55)", 1.55],
  ])("names %s, and pressing it toggles the developer value", (_label, developer, remote, title, afterPress) => {
    expect(canvasRatioTitle(developer, remote)).toBe(title);
    expect(canvasRatioToggled(developer, remote)).toBe(afterPress);
  });

  // Rounds to twentieths: 1.77 * 20 is 35.4, which rounds to 35 and gives 1.75. The comparison is
  // exact, so leftover floating-point noise would fail.
  it.each([
    [1.5 + 0.05, 1.55],
    [1.0000000001, 1],
    [1.77, 1.75],
    [1.8, 1.8],
  ])("stores slider value %d as %d", (value, stored) => {
    expect(roundCanvasRatio(value)).toBe(stored);
  });
});

describe("disabling developer mode", () => {
  // Starting from production as well shows that the list is fixed: the server switch is dispatched
  // even when it changes nothing.
  it.each(["prod", "local"] as const)("from %s resets every developer setting in order and leaves the word score", (before) => {
    const { store, actions } = makeAppStore({
      isDeveloperMode: true,
      voiceServer: { isUsingDevVoiceServer: before !== "prod", devVoiceServerUrl: before === "local" ? LOCAL_VOICE_SERVER_URL : null },
      audioConfig: { ...audioConfigInitialState, modelName: MODEL },
      canvasSettings: { minHeightToWidthRatio: 1.6 },
      experimentalFeatures: { ...experimentalFeaturesInitialState, isSimulatingPublicUser: true },
      errorHandling: { localLogging: true, logs: [{ message: "boom", data: {} }] },
      mistakeHistorySettings: { isEnabled: true, mistakeThreshold: 0.4, highlightHiddenWords: false },
    });
    // The last action toggles the mode rather than setting it, so the store has to start with
    // developer mode on to end with it off.
    disableDeveloperModeActions(setLocalErrorLoggingEnabled(false)).forEach((action) => store.dispatch(action));
    expect(actions.map((a) => a.type)).toEqual([
      "experimentalFeatures/resetAllFeatures",
      "audioConfig/resetModelName",
      "voiceServer/setIsUsingDevVoiceServer",
      "canvasSettings/setMinHeightToWidthRatio",
      "errorHandling/setLocalErrorLoggingEnabled",
      "isDeveloperMode/toggleIsDeveloperMode",
    ]);
    const state = store.getState();
    expect(state.voiceServer).toEqual({ isUsingDevVoiceServer: false, devVoiceServerUrl: null });
    expect(state.audioConfig.modelName).toBeNull();
    // toEqual ignores undefined properties, so a ratio key left behind as undefined passes too.
    expect(state.canvasSettings).toEqual({});
    expect(state.experimentalFeatures).toEqual(experimentalFeaturesInitialState);
    // The seeded "boom" entry is gone because switching local logging off also empties the log.
    expect(state.errorHandling).toEqual({ localLogging: false, logs: [] });
    expect(state.isDeveloperMode).toBe(false);
    expect(state.mistakeHistorySettings).toMatchObject({ isEnabled: true, mistakeThreshold: 0.4 });
  });
});
