/*
 * Checks the configuration built for a voice call from a store state, the caller's request and the
 * call's identity. A table crosses the recitation modes with the ways of giving a range and
 * compares whole objects, so an unexpected field with a value fails too. A separate test covers
 * what the table holds constant: absent values, which must leave no key behind, and settings
 * changed from their defaults.
 */
import { describe, expect, it } from "vitest";
import type { RecitationMode } from "#/memorization";
import { experimentalFeaturesInitialState } from "#/platform/flags/experimentalFeaturesSlice";
import { userInitialState } from "#/platform/user/userSlice";
import { getIndicesFromPage } from "#/quran/mushafConstants";
import { quranAppearanceInitialState } from "#/quran/quranAppearanceSlice";
import { AUDIO_CONFIG, audioConfigInitialState } from "./audioConfigSlice";
import { buildVoiceClientConfig, type VoiceCallConfig, type VoiceClientConfigState } from "./voiceClientConfig";

/**
 * The extra argument replaces whole slices, not single fields within them. A test that overrides
 * one flag must therefore spread that slice's initial state itself, and loses the flags pinned
 * here.
 */
const state = (extra: Partial<VoiceClientConfigState> = {}): VoiceClientConfigState => ({
  // Local overrides keep the remote flags of the test host out of the result.
  experimentalFeatures: { ...experimentalFeaturesInitialState, dualModel: false, newSttServer: false, v2RecitationManager: false },
  user: { ...userInitialState, id: 7, authData: { authToken: "token", expiresAt: null } },
  quranAppearance: { ...quranAppearanceInitialState, pageNumber: [50] },
  audioConfig: audioConfigInitialState,
  isUsingDiacritics: true,
  isInitialTargetRangeStrict: false,
  ...extra,
});
const call = { appVersion: "1.2.3", deviceId: "device", sessionId: "session", sessionGroupId: "group" };
const start = { surahNumber: 2, ayahNumber: 255, wordNumber: 1 };
const end = { surahNumber: 2, ayahNumber: 257, wordNumber: 4 };
const page = getIndicesFromPage(50);
/**
 * These positions have no wordNumber, because a page range names ayahs only. Page 50 matches the
 * pageNumber in the state above.
 */
const pageRange = {
  startPosition: { surahNumber: page.start.surah, ayahNumber: page.start.ayah },
  endPosition: { surahNumber: page.end.surah, ayahNumber: page.end.ayah },
};

describe("the client configuration", () => {
  const modes: RecitationMode[] = ["SEARCH", "FOLLOW_ALONG", "DETECTION", "CORRECTION", "TEST"];
  // Each row holds a name, the range part of the request and the range fields expected back. The
  // last row sends both a target and includeTargetRange: the page must win, and the target's word
  // numbers must not survive in the result.
  const ranges: [string, Partial<VoiceCallConfig>, object][] = [
    ["no target", {}, {}],
    [
      "a target range",
      { startPosition: start, endPosition: end, isStartPositionStrict: true },
      { startPosition: start, endPosition: end, isStartPositionStrict: true },
    ],
    ["the page on screen", { includeTargetRange: true }, pageRange],
    ["the page on screen over a target", { includeTargetRange: true, startPosition: start, endPosition: end }, pageRange],
  ];
  // Five modes times four ranges give 20 cases, showing that the mode changes nothing but the
  // recitationMode field.
  const cases = modes.flatMap((mode) => ranges.map(([name, config, expected]) => [mode, name, config, expected] as const));

  it.each(cases)("%s with %s", (recitationMode, _, range, expectedRange) => {
    // toEqual treats a key set to undefined like a missing one, so this comparison can't prove
    // that absent values are dropped; the next test does that. isInitialTargetRangeStrict stays
    // false even in the row with isStartPositionStrict true, as one comes from the store and the
    // other from the request.
    expect(buildVoiceClientConfig(state(), { recitationMode, isMemorization: true, ...range }, call)).toEqual({
      appVersion: "1.2.3",
      audioConfig: {
        fileFormat: "WAV",
        channels: AUDIO_CONFIG.channelsPerFrame,
        sampleRate: AUDIO_CONFIG.sampleRate,
        languageCode: "ar-BH",
        enableInterimResults: true,
        enableWordTimeOffsets: true,
        maxAlternatives: 1,
      },
      authToken: "token",
      deviceId: "device",
      devicePlatform: "android",
      isMemorization: true,
      isDiacritized: true,
      isDualModel: false,
      isInitialTargetRangeStrict: false,
      isNewSttServer: false,
      recitationManagerVersion: "v1",
      recitationMode,
      sessionId: "session",
      sessionGroupId: "group",
      shouldCollectAudio: userInitialState.preferences.shouldCollectAudio,
      shouldLabelAudio: userInitialState.preferences.shouldLabelAudio,
      userId: "7",
      ...expectedRange,
    });
  });

  it("leaves out what is absent and carries what the developer set", () => {
    // The lag is passed on because 850 is a number; a value of another type would be left out.
    const config = buildVoiceClientConfig(
      state({
        user: userInitialState,
        audioConfig: { ...audioConfigInitialState, modelName: "beta", languageCode: "" },
        experimentalFeatures: { ...experimentalFeaturesInitialState, mistakeReportingTimeLag: 850, v2RecitationManager: true, dualModel: true },
        isUsingDiacritics: false,
        isInitialTargetRangeStrict: true,
      }),
      { recitationMode: "TEST", isMemorization: false, isEphemeral: true },
      { ...call, sessionGroupId: null },
    );
    expect(config).toMatchObject({
      audioConfig: { modelName: "beta" },
      mistakeReportingTimeLag: 850,
      recitationManagerVersion: "v2",
      isDualModel: true,
      isDiacritized: false,
      isInitialTargetRangeStrict: true,
      isEphemeral: true,
    });
    // toHaveProperty also finds keys whose value is undefined, so these checks fail unless the
    // keys are really removed. The null sessionGroupId and the request without a range exercise
    // this at the top level, and languageCode does so inside audioConfig.
    for (const key of ["authToken", "userId", "sessionGroupId", "startPosition"]) expect(config).not.toHaveProperty(key);
    expect(config.audioConfig).not.toHaveProperty("languageCode");
  });
});
