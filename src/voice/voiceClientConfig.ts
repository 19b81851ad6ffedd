// The client configuration handed to the microphone stream once per call, for
// the native side to give the voice server when the socket opens. Built from
// one store state; absent values are left out.
import type { RawWordPosition, RecitationMode } from "#/memorization";
import type { FeatureState } from "#/platform/flags/featureFlags";
import { selectFeature } from "#/platform/flags/experimentalFeaturesSlice";
import { FEATURES } from "#/platform/flags/features";
import { selectShouldCollectAudio, selectShouldLabelAudio, type UserState } from "#/platform/user/userSlice";
import { selectPageNumber, type WithQuranAppearance } from "#/quran/quranAppearanceSlice";
import { getIndicesFromPage } from "#/quran/mushafConstants";
import type { AudioConfigState } from "./audioConfigSlice";
import { getIsDualModelEnabled, getIsNewSttServerEnabled, getRecitationManagerVersion, type RecitationManagerVersion } from "./voiceFlags";

/** An ayah without a word: the page's range when the server takes the page on screen. */
export type AyahPosition = { surahNumber: number; ayahNumber: number };

/** What a caller asks of a call. */
export type VoiceCallConfig = {
  recitationMode: RecitationMode;
  isMemorization: boolean;
  isStartPositionStrict?: boolean;
  startPosition?: RawWordPosition;
  endPosition?: RawWordPosition;
  /** The first and last ayah of the page on screen replace the start and end. */
  includeTargetRange?: boolean;
  /** A spot test that saves nothing. */
  isEphemeral?: boolean;
};

export type VoiceClientConfig = {
  appVersion: string;
  audioConfig: Partial<AudioConfigState>;
  authToken?: string;
  deviceId: string;
  /** A real voice server may rely on this peer format; no other phone platform runs here. */
  devicePlatform: "android";
  isMemorization: boolean;
  isDiacritized: boolean;
  isDualModel: boolean;
  isInitialTargetRangeStrict: boolean;
  isNewSttServer: boolean;
  recitationManagerVersion: RecitationManagerVersion;
  isStartPositionStrict?: boolean;
  startPosition?: RawWordPosition | AyahPosition;
  endPosition?: RawWordPosition | AyahPosition;
  mistakeReportingTimeLag?: number;
  recitationMode: RecitationMode;
  sessionId: string;
  sessionGroupId?: string;
  shouldCollectAudio: boolean;
  shouldLabelAudio: boolean;
  userId?: string;
  isEphemeral?: boolean;
};

export type VoiceClientConfigState = FeatureState &
  WithQuranAppearance & {
    audioConfig: Partial<AudioConfigState>;
    user: UserState;
    isUsingDiacritics: boolean;
    isInitialTargetRangeStrict: boolean;
  };

/** What the call knows that the store does not. */
export type VoiceCallIdentity = { appVersion: string; deviceId: string; sessionId: string; sessionGroupId?: string | null };

const present = (text: string | null | undefined): string | undefined => (text ? text : undefined);

function pageRange(state: WithQuranAppearance): { startPosition: AyahPosition; endPosition: AyahPosition } {
  const { start, end } = getIndicesFromPage(selectPageNumber(state));
  return { startPosition: { surahNumber: start.surah, ayahNumber: start.ayah }, endPosition: { surahNumber: end.surah, ayahNumber: end.ayah } };
}

function withoutAbsent<T extends Record<string, unknown>>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined && value !== null)) as T;
}

export function buildVoiceClientConfig(state: VoiceClientConfigState, config: VoiceCallConfig, call: VoiceCallIdentity): VoiceClientConfig {
  const { modelName, languageCode, ...audioConfig } = state.audioConfig;
  const lag = selectFeature(state, FEATURES.MISTAKE_REPORTING_TIME_LAG);
  const range = config.includeTargetRange ? pageRange(state) : { startPosition: config.startPosition, endPosition: config.endPosition };
  return withoutAbsent<VoiceClientConfig>({
    appVersion: call.appVersion,
    audioConfig: { ...audioConfig, ...withoutAbsent({ modelName: present(modelName), languageCode: present(languageCode) }) },
    authToken: present(state.user.authData.authToken),
    deviceId: call.deviceId,
    devicePlatform: "android",
    isMemorization: config.isMemorization,
    isDiacritized: state.isUsingDiacritics !== false,
    isDualModel: getIsDualModelEnabled(state),
    isInitialTargetRangeStrict: state.isInitialTargetRangeStrict === true,
    isNewSttServer: getIsNewSttServerEnabled(state),
    recitationManagerVersion: getRecitationManagerVersion(state),
    isStartPositionStrict: config.isStartPositionStrict,
    ...range,
    mistakeReportingTimeLag: typeof lag === "number" ? lag : undefined,
    recitationMode: config.recitationMode,
    sessionId: call.sessionId,
    sessionGroupId: present(call.sessionGroupId),
    shouldCollectAudio: selectShouldCollectAudio(state),
    shouldLabelAudio: selectShouldLabelAudio(state),
    userId: state.user.id === null || state.user.id === undefined ? undefined : String(state.user.id),
    isEphemeral: config.isEphemeral,
  });
}
