import * as v from "valibot";
import * as paths from "../../native/apiPaths";
import type { FlagPayload } from "../flags/flagPayload";
import { MANUAL_ENTRIES } from "./recordSchemas";
import { defineCheckedRoute, defineRoute } from "./routeContract";
import type {
  AyahOfTheDay,
  CreatedAccount,
  GroupBoards,
  GroupDetails,
  GroupNotice,
  GroupRecord,
  HydrationAnswer,
  JsonValue,
  NeedsVerification,
  SignInResult,
  StoredSession,
  StoredSessionsPage,
  StoredSpotTestsPage,
  StaleUploadAnswer,
} from "./protocol";

// Every route of the API, once: what the app sends and what the server
// answers. The app calls them through `callApi`/`callOpenApi` (requests.ts),
// the server serves them through its route table (server/api/routeTypes.ts).
// Where the server checks a body's shape before its handler runs, the schema
// is here and both sides take the body's type from it; its messages are the
// server's own words for each kind of wrong value. Lengths, patterns and
// business rules stay with the handlers.

const text = () => v.string("must be a string");
const flag = () => v.boolean("must be true or false");
const count = () => v.number("must be a number");
const optionalText = () => v.nullish(text());
const optionalFlag = () => v.nullish(flag());

// Path parts: the ids the server accepts in an address.
const RECORD_ID = "[A-Za-z0-9_.:-]{1,64}";
const GROUP_ID = "\\d{1,15}";
const INVITE_ID = "[A-Za-z0-9_-]{1,64}";
const CLIENT_KEY = "[A-Za-z0-9_-]+";

// Account

// A password sign-in, or past the account's limit the e-mailed code with the challenge the refusal gave.
const PASSWORD_SIGN_IN = v.object({
  locale: optionalText(),
  email: text(),
  password: optionalText(),
  deviceProof: optionalText(),
  signInChallenge: optionalText(),
  otp: optionalText(),
});

export const CREATE_ACCOUNT = defineRoute<
  CreatedAccount,
  { username: string; email: string; password: string; marketingOptIn?: boolean; locale?: string; timezone?: string }
>()({ method: "POST", path: paths.CREATE_ACCOUNT_ROUTE, auth: false });

export const AUTHENTICATE = defineCheckedRoute<SignInResult | NeedsVerification>()({
  method: "POST",
  path: paths.AUTHENTICATE_ROUTE,
  auth: false,
  schema: PASSWORD_SIGN_IN,
});

export const AUTHENTICATE_WITH_TOKEN = defineCheckedRoute<SignInResult>()({
  method: "POST",
  path: paths.AUTHENTICATE_WITH_TOKEN_ROUTE,
  auth: false,
  schema: v.object({ token: text() }),
});

export const VERIFY_ACCOUNT = defineCheckedRoute<SignInResult>()({
  method: "POST",
  path: paths.VERIFY_ACCOUNT_ROUTE,
  auth: false,
  schema: v.object({ email: text(), otp: text(), locale: optionalText() }),
});

export const RESEND_VERIFICATION_CODE = defineCheckedRoute()({
  method: "POST",
  path: paths.RESEND_VERIFICATION_CODE_ROUTE,
  auth: false,
  schema: PASSWORD_SIGN_IN,
});

export const START_PASSWORD_RESET = defineCheckedRoute()({
  method: "POST",
  path: paths.START_PASSWORD_RESET_ROUTE,
  auth: false,
  schema: v.object({ email: text(), locale: optionalText() }),
});

export const FINISH_PASSWORD_RESET = defineCheckedRoute()({
  method: "POST",
  path: paths.FINISH_PASSWORD_RESET_ROUTE,
  auth: false,
  schema: v.object({ email: text(), otp: text(), password: text(), locale: optionalText() }),
});

type SocialSignIn = { identityToken: string; clientId: string | undefined; provider: string };

/** A known identity signs in; a new one answers without a token, and its account is made next. */
export const VALIDATE_SOCIAL_AUTH_SIGN_IN = defineRoute<Partial<SignInResult>, SocialSignIn>()({
  method: "POST",
  path: paths.VALIDATE_SOCIAL_AUTH_SIGN_IN_ROUTE,
  auth: false,
});

export const SOCIAL_AUTH_CREATE_ACCOUNT = defineRoute<
  SignInResult,
  SocialSignIn & { username: string; marketingOptIn: boolean; locale: string; timezone: string }
>()({ method: "POST", path: paths.SOCIAL_AUTH_CREATE_ACCOUNT_ROUTE, auth: false });

export const START_SWITCH_TO_EMAIL_LOGIN = defineRoute<void, { email: string }>()({
  method: "POST",
  path: paths.START_SWITCH_TO_EMAIL_LOGIN_ROUTE,
  auth: true,
});

export const FINISH_SWITCH_TO_EMAIL_LOGIN = defineRoute<void, { email: string; otp: string; password: string }>()({
  method: "POST",
  path: paths.FINISH_SWITCH_TO_EMAIL_LOGIN_ROUTE,
  auth: true,
});

export const SIGN_OUT = defineRoute()({ method: "POST", path: paths.SIGN_OUT_ROUTE, auth: true });
export const DELETE_ACCOUNT = defineRoute()({ method: "POST", path: paths.DELETE_ACCOUNT_ROUTE, auth: true });
export const HEARTBEAT = defineRoute()({ method: "GET", path: paths.HEARTBEAT_ROUTE, auth: true });

export const INTERCOM_MESSENGER_JWT = defineRoute<{ intercomUserJwt: string; intercomAuthToken: string }>()({
  method: "GET",
  path: paths.INTERCOM_MESSENGER_JWT_ROUTE,
  auth: true,
});

export const MINIMUM_SUPPORTED_VERSION = defineRoute<{ version: string }>()({
  method: "GET",
  path: paths.MINIMUM_SUPPORTED_VERSION_ROUTE,
  auth: false,
});

// Profile: uploads of the synchronised lists, each {<list>: [records]}; the server checks every record itself.

// An upload sent twice stores what it stores once: the newer copy of each record wins.
const upload = <Field extends string>(path: string) =>
  defineRoute<StaleUploadAnswer, { [List in Field]: readonly unknown[] }>()({ method: "POST", path, auth: true, idempotent: true });

export const BADGES_UPLOAD = upload<"badges">(paths.BADGES_ROUTE);
export const BOOKMARKS_UPLOAD = upload<"bookmarks">(paths.BOOKMARKS_ROUTE);
export const SEARCHES_UPLOAD = upload<"searches">(paths.SEARCHES_ROUTE);
export const SHARED_AYAHS_UPLOAD = upload<"sharedAyahs">(paths.SHARED_AYAHS_ROUTE);
export const WIRDS_UPLOAD = upload<"wirds">(paths.WIRDS_ROUTE);
export const SESSIONS_UPLOAD = upload<"sessions">(paths.QURAN_SESSIONS_ROUTE);
export const SPOT_TESTS_UPLOAD = upload<"spotTests">(paths.SPOT_TESTS_ROUTE);

/** A whole-state record (review onboarding and settings, saved test ranges, test settings): the newest `updatedAt` wins. */
type WholeState = { updatedAt?: number; [field: string]: unknown };
export const SRS_ONBOARDING_UPLOAD = defineRoute<StaleUploadAnswer, WholeState>()({
  method: "POST",
  path: paths.SRS_ONBOARDING_ROUTE,
  auth: true,
  idempotent: true,
});
export const SRS_SETTINGS_UPLOAD = defineRoute<StaleUploadAnswer, WholeState>()({
  method: "POST",
  path: paths.SRS_SETTINGS_ROUTE,
  auth: true,
  idempotent: true,
});
export const SPOT_TEST_SAVED_RANGES_UPLOAD = defineRoute<StaleUploadAnswer, WholeState>()({
  method: "POST",
  path: paths.SPOT_TEST_SAVED_RANGES_ROUTE,
  auth: true,
  idempotent: true,
});
export const SPOT_TEST_SETTINGS_UPLOAD = defineRoute<StaleUploadAnswer, WholeState>()({
  method: "POST",
  path: paths.SPOT_TEST_SETTINGS_ROUTE,
  auth: true,
  idempotent: true,
});

export const WIRDS_LIST = defineRoute<{ wirds: JsonValue[] }>()({ method: "GET", path: paths.WIRDS_ROUTE, auth: true });

export const USER_PREFERENCES = defineCheckedRoute<StaleUploadAnswer>()({
  method: "POST",
  path: paths.USER_PREFERENCES_ROUTE,
  auth: true,
  idempotent: true,
  schema: v.object({ shouldCollectAudio: flag(), shouldLabelAudio: flag(), updatedAt: count() }),
});

export const MEMORIZATION_ENTRIES = defineCheckedRoute<StaleUploadAnswer>()({
  method: "POST",
  path: paths.MEMORIZATION_ENTRIES_ROUTE,
  auth: true,
  idempotent: true,
  // The stamps' bound against the server's clock is the handler's to check.
  schema: v.object({ entries: MANUAL_ENTRIES }),
});

export const HYDRATE = defineRoute<HydrationAnswer>()({ method: "GET", path: paths.HYDRATE_ROUTE, auth: true });

export const STORE_DEVICE_STATE = defineCheckedRoute()({
  method: "POST",
  path: paths.STORE_DEVICE_STATE_ROUTE,
  auth: true,
  schema: v.object({
    deviceId: text(),
    theme: text(),
    timezone: text(),
    appVersion: text(),
    appBuildNumber: text(),
    platform: text(),
    osVersion: text(),
    brand: text(),
    model: text(),
    locale: text(),
    hasNotificationAlertEnabled: optionalFlag(),
    hasNotificationBadgeEnabled: optionalFlag(),
    hasNotificationSoundEnabled: optionalFlag(),
    pushToken: text(),
  }),
});

/** A push message the local push stand-in holds for a device, numbered; `background` when the app was closed as it came. */
export type PushDelivery = { id: number; message: Record<string, unknown>; background: boolean };

/**
 * The messages held for this device's push token after the one numbered `after` (the last the app
 * was handed), or the next within a wait; none after it.
 */
export const PUSH_MESSAGES = defineCheckedRoute<{ messages: PushDelivery[] }>()({
  method: "POST",
  path: paths.PUSH_MESSAGES_ROUTE,
  auth: true,
  schema: v.object({ pushToken: text(), after: v.optional(count()) }),
});

export const SESSION_CHANGES = defineRoute<StoredSessionsPage, undefined, { since?: string; limit?: number }>()({
  method: "GET",
  path: paths.QURAN_SESSIONS_ROUTE,
  auth: true,
});

export const SPOT_TEST_CHANGES = defineRoute<StoredSpotTestsPage, undefined, { since?: string; limit?: number }>()({
  method: "GET",
  path: paths.SPOT_TESTS_ROUTE,
  auth: true,
});

export const SESSION = defineRoute<StoredSession>()({
  method: "GET",
  path: `${paths.QURAN_SESSIONS_ROUTE}{sessionId}`,
  auth: true,
  params: { sessionId: RECORD_ID },
});

/** A mistake's edit; the answer is the copy the server keeps, which may be a newer one from another device. */
export const MISTAKE = defineRoute<JsonValue, { id: string; updatedAt?: number | null; [field: string]: unknown }>()({
  method: "POST",
  path: `${paths.MISTAKES_ROUTE}{mistakeId}`,
  auth: true,
  params: { mistakeId: RECORD_ID },
});

export const SESSION_AUDIO_UPLOAD = defineRoute<void, Uint8Array, { session: string }>()({
  method: "POST",
  path: paths.USER_SESSION_AUDIO_ROUTE,
  auth: true,
});

export const SESSION_AUDIO_ADDRESS = defineRoute<{ url: string }, undefined, { session: string }>()({
  method: "GET",
  path: paths.USER_SESSION_AUDIO_ROUTE,
  auth: true,
});

/** The recording itself, at the signed address the route above answers. */
export const SESSION_AUDIO_FILE = defineRoute<FileBytes, undefined, { ref: string; sig: string }>()({
  method: "GET",
  path: paths.SESSION_AUDIO_FILE_ROUTE,
  auth: false,
});

/** The answer of a route that answers a file's bytes, not JSON. */
export type FileBytes = { readonly fileBytes: true };

export const DELETE_RECORDINGS = defineRoute()({ method: "DELETE", path: paths.DELETE_RECORDINGS_ROUTE, auth: true });

export const HIGHLIGHT_CARDS = defineRoute<{ cards: { id: string }[] }>()({ method: "GET", path: paths.HIGHLIGHT_CARDS_ROUTE, auth: true });

const MODEL_FEEDBACK = v.object({
  appVersion: text(),
  category: count(),
  message: v.object(
    {
      comment: text(),
      detectMistakesIncorrectly: v.nullish(v.picklist(["yes", "no", "unsure"], "must be yes, no or unsure")),
      missIntentionalMistakes: v.nullish(v.picklist(["yes", "no", "unsure"], "must be yes, no or unsure")),
      modelName: optionalText(),
    },
    "must be an object",
  ),
  session: optionalText(),
  tester: v.nullish(v.number()),
});

export const FEEDBACK = defineCheckedRoute()({ method: "POST", path: paths.FEEDBACK_ROUTE, auth: true, schema: MODEL_FEEDBACK });

export const BETA_TESTER_GRANT_ACCESS = defineRoute<{ isBetaTester: boolean }>()({
  method: "PATCH",
  path: paths.BETA_TESTER_GRANT_ACCESS_ROUTE,
  auth: true,
});

export const CANNY_SSO = defineRoute<{ result: { url: string } }, { board: string }>()({ method: "POST", path: paths.CANNY_SSO_ROUTE, auth: true });

// Community groups

type GroupFields = { name: string; description: string; privacy: string; emoji: string; inviteId?: string | null };

export const GROUP_CREATE = defineRoute<GroupRecord, GroupFields>()({ method: "POST", path: paths.GROUP_PATH, auth: true });

export const GROUP_INVITE_LOOKUP = defineRoute<GroupRecord>()({
  method: "GET",
  path: `${paths.GROUP_INVITE_LOOKUP_ROUTE}{inviteId}`,
  auth: true,
  params: { inviteId: INVITE_ID },
});

export const GROUP_JOIN = defineCheckedRoute<GroupRecord>()({
  method: "POST",
  path: paths.GROUP_JOIN_ROUTE,
  auth: true,
  schema: v.object({ inviteId: text(), isAnonymous: flag(), referralCode: optionalText() }),
});

const GROUP = `${paths.GROUP_PATH}{groupId}/` as const;

export const GROUP_DETAILS = defineRoute<GroupDetails>()({ method: "GET", path: GROUP, auth: true, params: { groupId: GROUP_ID } });

export const GROUP_UPDATE = defineRoute<GroupRecord, GroupFields>()({ method: "PATCH", path: GROUP, auth: true, params: { groupId: GROUP_ID } });

export const GROUP_NOTICE_POST = defineRoute<GroupNotice, { title: string; body: string }>()({
  method: "POST",
  path: `${GROUP}notice/`,
  auth: true,
  params: { groupId: GROUP_ID },
});

export const GROUP_NOTICE_DELETE = defineRoute<void, { id: number }>()({
  method: "DELETE",
  path: `${GROUP}notice/`,
  auth: true,
  params: { groupId: GROUP_ID },
});

export const GROUP_MEMBERSHIP_DELETE = defineRoute()({
  method: "DELETE",
  path: `${GROUP}membership/`,
  auth: true,
  params: { groupId: GROUP_ID },
});

export const CROSS_GROUP_LEADERBOARD = defineRoute<GroupBoards, undefined, { hijri_year?: string; hijri_month?: string }>()({
  method: "GET",
  path: paths.CROSS_GROUP_LEADERBOARD_ROUTE,
  auth: true,
});

// Single endpoints

export const AAD_SCHEDULE = defineRoute<AyahOfTheDay, undefined, { requested_date?: string }>()({
  method: "GET",
  path: paths.AAD_SCHEDULE_ROUTE,
  auth: false,
});

export const FEATURE_PAYLOAD = defineRoute<FlagPayload>()({
  method: "GET",
  path: `${paths.FEATURE_PAYLOAD_PATH}{clientKey}`,
  auth: false,
  params: { clientKey: CLIENT_KEY },
});

/** A speech model the voice server offers; only a "READY" one can be chosen. */
export type VoiceModelRecord = { name: string; state: string };

/** The voice server's model list, which the local server answers with a fixed one. */
export const VOICE_MODELS = defineRoute<VoiceModelRecord[]>()({
  method: "GET",
  path: "/models",
  auth: false,
});

// Outside services, which the local server does not answer.

export type SrsOnboardingAgentInput = {
  userInputAudio?: string | null;
  userInputText?: string | null;
  sessionId?: string | null;
  existingMemorizedQuran?: unknown;
};

/** The review onboarding agent, on its own service: a JSON turn or a form with a recording. */
export const SRS_ONBOARDING_AGENT = defineRoute<{ [field: string]: JsonValue }, SrsOnboardingAgentInput | FormData>()({
  method: "POST",
  path: "/agent/",
  auth: true,
});
