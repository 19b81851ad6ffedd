// Calls for sessions, mistakes, the account, support and settings. Each hands
// the helper's response back unless its own steps say otherwise.
import { logError } from "#/platform/errorLog/logError";
import { logEvent } from "#/platform/analytics/analytics";
import { callApi, type AuthToken } from "#/platform/api/requests";
import {
  BETA_TESTER_GRANT_ACCESS,
  CANNY_SSO,
  DELETE_RECORDINGS,
  FEEDBACK,
  HEARTBEAT,
  INTERCOM_MESSENGER_JWT,
  MISTAKE,
  SESSION,
  SESSION_AUDIO_ADDRESS,
  SESSIONS_UPLOAD,
} from "#/platform/api/contracts";
import type { StoredSession } from "#/platform/api/protocol";
import { selectAuthToken } from "#/platform/user/userSlice";
import { getSessionById } from "#/platform/userDb/userDbReads";
import { teardownUserSession } from "../session/userSession";
import { createUserAsyncThunk } from "../userThunk";

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function getSession(authToken: AuthToken, sessionId: string, ignoreErrors = true): Promise<StoredSession | null> {
  const response = await callApi(SESSION, { authToken, ignoreErrors, params: { sessionId } });
  return response.ok ? response.data : null;
}

const isFinal = (session: StoredSession | null) => session?.isFinalized === true;

/** The server's copy of a session, asked again while it is not final: after 500 ms, then after 2500 ms with errors reported. */
export async function getSessionWithRetry(authToken: AuthToken, sessionId: string): Promise<StoredSession | null> {
  let session = await getSession(authToken, sessionId);
  if (isFinal(session)) return session;
  await wait(500);
  session = await getSession(authToken, sessionId);
  if (isFinal(session)) return session;
  await wait(2500);
  return getSession(authToken, sessionId, false);
}

export async function getQuranSessionAudioURL(authToken: AuthToken, sessionId: string): Promise<string | null> {
  const session = getSessionById(sessionId);
  if (!session) return null;
  const response = await callApi(SESSION_AUDIO_ADDRESS, { authToken, query: { session: sessionId } });
  logEvent("Retrieve User Audio", { "Session Id": sessionId, Age: Date.now() - Number(session.endedAt), Success: response.ok });
  return response.ok ? (response.data?.url ?? null) : null;
}

export const postUpdatedMistake = (authToken: AuthToken, mistake: { id: string; [field: string]: unknown }) =>
  callApi(MISTAKE, { authToken, params: { mistakeId: mistake.id }, body: mistake });

// The sign-out a refused heartbeat started, which later refusals join instead of starting another.
let heartbeatSignOut: Promise<void> | null = null;

/**
 * A 401 means the token is gone: the user is signed out completely, once however many
 * heartbeats hear of it. A refusal of a token that is no longer the signed-in one (already
 * signed out, or another account signed in meanwhile) signs nobody out.
 */
export const reportHeartbeat = createUserAsyncThunk("auth/reportHeartbeat", async (_: void, { dispatch, getState }) => {
  const authToken = selectAuthToken(getState());
  const response = await callApi(HEARTBEAT, { authToken });
  if (response.ok || response.status !== 401) return;
  if (heartbeatSignOut) return heartbeatSignOut;
  if (!authToken || selectAuthToken(getState()) !== authToken) return;
  heartbeatSignOut = dispatch(teardownUserSession())
    .unwrap()
    .catch((error: unknown) => logError(error))
    .finally(() => (heartbeatSignOut = null));
  return heartbeatSignOut;
});

export const getIntercomMessengerJwt = (authToken: AuthToken) => callApi(INTERCOM_MESSENGER_JWT, { authToken });
export const postCannySso = (authToken: AuthToken, board: string) => callApi(CANNY_SSO, { authToken, body: { board } });
export const patchBetaTester = (authToken: AuthToken) => callApi(BETA_TESTER_GRANT_ACCESS, { authToken });
export const deleteAllRecordings = (authToken: AuthToken) => callApi(DELETE_RECORDINGS, { authToken });
export const postSessions = (authToken: AuthToken, sessions: readonly unknown[]) => callApi(SESSIONS_UPLOAD, { authToken, body: { sessions } });

export const BetaModelFeedbackCategory = { GENERAL: 0, MODEL: 1 } as const;

/** An answer to one of the feedback form's questions. */
export const FeedbackOption = { Yes: "yes", No: "no", Unsure: "unsure" } as const;
export type FeedbackOption = (typeof FeedbackOption)[keyof typeof FeedbackOption];

export type ModelFeedback = {
  appVersion: string;
  category: number;
  message: { comment: string; detectMistakesIncorrectly: FeedbackOption; missIntentionalMistakes: FeedbackOption; modelName: string | null };
  session: string | null;
  tester: number | null;
};

export const postFeedback = (authToken: AuthToken, { appVersion, category, message, session, tester }: ModelFeedback) =>
  callApi(FEEDBACK, {
    authToken,
    body: {
      appVersion,
      category,
      message: {
        comment: message.comment,
        detectMistakesIncorrectly: message.detectMistakesIncorrectly,
        missIntentionalMistakes: message.missIntentionalMistakes,
        modelName: message.modelName,
      },
      session,
      tester,
    },
  });
