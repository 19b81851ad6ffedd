// Calls for sessions, mistakes, the account, support and settings. Each hands
// the helper's response back unless its own steps say otherwise.
import { logError, ROUTE_ID_PLACEHOLDERS } from "#/platform/errorLog/logError";
import { logEvent } from "#/platform/analytics/analytics";
import { deleteToAPI, getFromAPI, patchToAPI, postToAPI, type AuthToken } from "#/platform/api/requests";
import {
  BETA_TESTER_GRANT_ACCESS_ROUTE,
  CANNY_SSO_ROUTE,
  DELETE_RECORDINGS_ROUTE,
  FEEDBACK_ROUTE,
  HEARTBEAT_ROUTE,
  INTERCOM_MESSENGER_JWT_ROUTE,
  MISTAKES_ROUTE,
  QURAN_SESSIONS_ROUTE,
  USER_SESSION_AUDIO_ROUTE,
} from "#/platform/api/protocol";
import { selectAuthToken } from "#/platform/user/userSlice";
import { getSessionById } from "#/platform/userDb/userDbReads";
import { teardownUserSession } from "../session/userSession";
import { createUserAsyncThunk } from "../userThunk";

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

type ServerSession = { isFinalized?: boolean; [field: string]: unknown };

async function getSession(authToken: AuthToken, sessionId: string, ignoreErrors = true): Promise<ServerSession | null> {
  const response = await getFromAPI<ServerSession>(QURAN_SESSIONS_ROUTE + sessionId, undefined, {
    authToken,
    ignoreErrors,
    routeForLogging: QURAN_SESSIONS_ROUTE + ROUTE_ID_PLACEHOLDERS.sessionId,
  });
  return response.ok ? response.data : null;
}

const isFinal = (session: ServerSession | null) => session?.isFinalized === true;

/** The server's copy of a session, asked again while it is not final: after 500 ms, then after 2500 ms with errors reported. */
export async function getSessionWithRetry(authToken: AuthToken, sessionId: string): Promise<ServerSession | null> {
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
  const response = await getFromAPI<{ url?: string }>(`${USER_SESSION_AUDIO_ROUTE}?session=${encodeURIComponent(sessionId)}`, undefined, {
    authToken,
    routeForLogging: `${USER_SESSION_AUDIO_ROUTE}?session=${ROUTE_ID_PLACEHOLDERS.id}`,
  });
  logEvent("Retrieve User Audio", { "Session Id": sessionId, Age: Date.now() - Number(session.endedAt), Success: response.ok });
  return response.ok ? (response.data?.url ?? null) : null;
}

export const postUpdatedMistake = (authToken: AuthToken, mistake: { id: string; [field: string]: unknown }) =>
  postToAPI(MISTAKES_ROUTE + encodeURIComponent(mistake.id), JSON.stringify(mistake), {
    authToken,
    routeForLogging: MISTAKES_ROUTE + ROUTE_ID_PLACEHOLDERS.mistakeId,
  });

/** A 401 means the token is gone: the user is signed out completely. */
export const reportHeartbeat = createUserAsyncThunk("auth/reportHeartbeat", async (_: void, { dispatch, getState }) => {
  const response = await getFromAPI(HEARTBEAT_ROUTE, undefined, { authToken: selectAuthToken(getState()) });
  if (response.ok || response.status !== 401) return;
  try {
    await dispatch(teardownUserSession()).unwrap();
  } catch (error) {
    logError(error);
  }
});

export const getIntercomMessengerJwt = (authToken: AuthToken) =>
  getFromAPI<{ intercomUserJwt?: string }>(INTERCOM_MESSENGER_JWT_ROUTE, undefined, { authToken });
export const postCannySso = (authToken: AuthToken, board: string) =>
  postToAPI<{ result?: { url?: string } }>(CANNY_SSO_ROUTE, JSON.stringify({ board }), { authToken });
export const patchBetaTester = (authToken: AuthToken) => patchToAPI(BETA_TESTER_GRANT_ACCESS_ROUTE, undefined, { authToken });
export const deleteAllRecordings = (authToken: AuthToken) => deleteToAPI(DELETE_RECORDINGS_ROUTE, undefined, { authToken });
export const postSessions = (authToken: AuthToken, sessions: unknown[]) =>
  postToAPI(QURAN_SESSIONS_ROUTE, JSON.stringify({ sessions }), { authToken });

export const BetaModelFeedbackCategory = { GENERAL: 0, MODEL: 1 } as const;

export type ModelFeedback = {
  appVersion: string;
  category: number;
  message: { comment: string; detectMistakesIncorrectly: boolean; missIntentionalMistakes: boolean; modelName: string };
  session: string | null;
  tester: number | null;
};

export const postFeedback = (authToken: AuthToken, { appVersion, category, message, session, tester }: ModelFeedback) =>
  postToAPI(
    FEEDBACK_ROUTE,
    JSON.stringify({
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
    }),
    { authToken },
  );
