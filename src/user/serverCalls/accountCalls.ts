// Calls for sessions, mistakes, the account, support and settings. Each hands
// the helper's response back unless its own steps say otherwise.
import { logError, ROUTE_ID_PLACEHOLDERS } from "#/platform/errorLog/logError";
import { logEvent } from "#/platform/analytics/analytics";
import { deleteToAPI, getFromAPI, patchToAPI, postToAPI } from "#/platform/api/requests";
import { BETA_TESTER_GRANT_ACCESS_ROUTE, CANNY_SSO_ROUTE, DELETE_RECORDINGS_ROUTE, FEEDBACK_ROUTE, HEARTBEAT_ROUTE, INTERCOM_MESSENGER_JWT_ROUTE, MISTAKES_ROUTE, QURAN_SESSIONS_ROUTE, USER_SESSION_AUDIO_ROUTE } from "#/platform/api/protocol";
import { teardownUserSession } from "#/user/session/userSession";
import { appDispatch } from "#/platform/user/currentUser";
import { getSessionById } from "#/platform/userDb/userDbReads";

export { unregisterPushToken } from "#/user/device/deviceState";

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

type ServerSession = { isFinalized?: boolean; [field: string]: unknown };

async function getSession(sessionId: string, ignoreErrors = true): Promise<ServerSession | null> {
  const response = await getFromAPI<ServerSession>(QURAN_SESSIONS_ROUTE + sessionId, undefined, {
    ignoreErrors,
    routeForLogging: QURAN_SESSIONS_ROUTE + ROUTE_ID_PLACEHOLDERS.sessionId,
  });
  return response.ok ? response.data : null;
}

const isFinal = (session: ServerSession | null) => session?.isFinalized === true;

/** The server's copy of a session, asked again while it is not final: after 500 ms, then after 2500 ms with errors reported. */
export async function getSessionWithRetry(sessionId: string): Promise<ServerSession | null> {
  let session = await getSession(sessionId);
  if (isFinal(session)) return session;
  await wait(500);
  session = await getSession(sessionId);
  if (isFinal(session)) return session;
  await wait(2500);
  return getSession(sessionId, false);
}

export async function getQuranSessionAudioURL(sessionId: string): Promise<string | null> {
  const session = getSessionById(sessionId);
  if (!session) return null;
  const response = await getFromAPI<{ url?: string }>(`${USER_SESSION_AUDIO_ROUTE}?session=${encodeURIComponent(sessionId)}`, undefined, {
    routeForLogging: `${USER_SESSION_AUDIO_ROUTE}?session=${ROUTE_ID_PLACEHOLDERS.id}`,
  });
  logEvent("Retrieve User Audio", { "Session Id": sessionId, Age: Date.now() - Number(session.endedAt), Success: response.ok });
  return response.ok ? (response.data?.url ?? null) : null;
}

export const postUpdatedMistake = (mistake: { id: string; [field: string]: unknown }) =>
  postToAPI(MISTAKES_ROUTE + encodeURIComponent(mistake.id), JSON.stringify(mistake), {
    routeForLogging: MISTAKES_ROUTE + ROUTE_ID_PLACEHOLDERS.mistakeId,
  });

/** A 401 means the token is gone: the user is signed out completely. */
export async function reportHeartbeat(): Promise<void> {
  const response = await getFromAPI(HEARTBEAT_ROUTE);
  if (response.ok || response.status !== 401) return;
  try {
    await appDispatch(teardownUserSession()).unwrap();
  } catch (error) {
    logError(error);
  }
}

export const getIntercomMessengerJwt = () => getFromAPI<{ intercomUserJwt?: string }>(INTERCOM_MESSENGER_JWT_ROUTE);
export const postCannySso = (board: string) => postToAPI<{ result?: { url?: string } }>(CANNY_SSO_ROUTE, JSON.stringify({ board }));
export const patchBetaTester = () => patchToAPI(BETA_TESTER_GRANT_ACCESS_ROUTE);
export const deleteAllRecordings = () => deleteToAPI(DELETE_RECORDINGS_ROUTE);

export const BetaModelFeedbackCategory = { GENERAL: 0, MODEL: 1 } as const;

export type ModelFeedback = {
  appVersion: string;
  category: number;
  message: { comment: string; detectMistakesIncorrectly: boolean; missIntentionalMistakes: boolean; modelName: string };
  session: string | null;
  tester: number | null;
};

export const postFeedback = ({ appVersion, category, message, session, tester }: ModelFeedback) =>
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
  );
