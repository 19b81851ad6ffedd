import { toUserRecord } from "./accountStore";
import { groupsOfUser } from "./groupRoutes";
import {
  ID_PATTERN,
  isObject,
  limitSize,
  readBoolean,
  readNumber,
  readObject,
  readOptionalBoolean,
  readOptionalNumber,
  readOptionalString,
  readString,
  requireObjectBody,
  type JsonObject,
} from "./fields";

/** A feedback answer: "yes", "no" or "unsure". */
const FEEDBACK_ANSWER = { max: 6, pattern: /^(yes|no|unsure)$/ };
import { badRequest, HttpError } from "./httpKit";
import {
  asSynced,
  BADGES,
  BOOKMARKS,
  readMistake,
  readRecordId,
  readUpload,
  refuseFutureStamp,
  SEARCHES,
  SESSIONS,
  SHARED_AYAHS,
  WIRDS,
  type RecordList,
} from "./profileRecords";
import {
  devicePushTokens,
  getRecord,
  listKeyedRecords,
  listRecords,
  recordPages,
  saveFeedback,
  saveRecords,
  smallAccountRecords,
  type StaleRecord,
} from "./recordStore";
import { setImmediate as nextTurn } from "node:timers/promises";
import type { Sql } from "./sqlStorage";
import type { UserRow } from "./accountStore";
import { authed, type Reply, type Route, type ServerServices } from "./routeTypes";
import { storeMistakeEdit, storeSessions } from "./sessionRoutes";
import {
  BADGES_UPLOAD,
  BETA_TESTER_GRANT_ACCESS,
  BOOKMARKS_UPLOAD,
  CANNY_SSO,
  FEEDBACK,
  HIGHLIGHT_CARDS,
  HYDRATE,
  MEMORIZATION_ENTRIES,
  MISTAKE,
  SEARCHES_UPLOAD,
  SESSION,
  SESSIONS_UPLOAD,
  SHARED_AYAHS_UPLOAD,
  SRS_ONBOARDING_UPLOAD,
  SRS_SETTINGS_UPLOAD,
  SPOT_TEST_SAVED_RANGES_UPLOAD,
  SPOT_TEST_SETTINGS_UPLOAD,
  STORE_DEVICE_STATE,
  PUSH_MESSAGES,
  USER_PREFERENCES,
  WIRDS_LIST,
  WIRDS_UPLOAD,
} from "../../src/platform/api/contracts";
import type { HydrationAnswer, StaleUploadAnswer } from "../../src/platform/api/protocol";
import {
  SPOT_TEST_SAVED_RANGES_RECORD,
  SPOT_TEST_SETTINGS_RECORD,
  SRS_ONBOARDING_RECORD,
  SRS_SETTINGS_RECORD,
} from "../../src/platform/api/recordSchemas";
import type { GenericSchema } from "valibot";
import { checkBody } from "./bodySchema";
import type { UploadRoute } from "../../src/platform/user/syncedCollection";
import { listHighlightCards } from "./highlightCards";
import { TooManyWaits } from "./pushHub";

const TIME = { min: 0, max: 8.64e15 };
const MAX_SINGLE_RECORD = 256_000;

/** The latest change stamp an upload may carry now. */
const latestStamp = (services: ServerServices) => services.now() + services.limits.settings.clockSkewMs;

/**
 * 204 when every record was stored; otherwise 200 naming the records a newer
 * stored copy kept out, with that copy's stamp, so the device does not take
 * them as saved.
 */
function uploadAnswer(stale: readonly StaleRecord[]): Reply<StaleUploadAnswer> {
  return stale.length === 0 ? undefined : { body: { stale: stale.map(({ key, updatedAt }) => ({ id: key, updatedAt })) } };
}

function uploadRoute(route: UploadRoute, list: RecordList): Route {
  return authed(route, async ({ services, user, body }) =>
    uploadAnswer(
      await saveRecords(services.db, user.id, list.kind, readUpload(list, body, latestStamp(services)), list.merge, services.limits.settings),
    ),
  );
}

/** A whole-state record (review onboarding and settings, saved test ranges, test settings) kept once per user, newest wins. */
function singleRecordRoute(route: UploadRoute, kind: string, schema: GenericSchema): Route {
  return authed(route, async ({ services, user, body }) => {
    const record = requireObjectBody(body);
    checkBody(schema, record);
    const updatedAt = readOptionalNumber(record, "updatedAt", TIME) ?? 0;
    refuseFutureStamp(updatedAt, "updatedAt", latestStamp(services));
    return uploadAnswer(
      await saveRecords(
        services.db,
        user.id,
        kind,
        [{ key: "", data: limitSize(record, "body", MAX_SINGLE_RECORD), sortAt: 0, updatedAt }],
        "newer",
        services.limits.settings,
      ),
    );
  });
}

/** The whole-state records, each under its kind's name in the hydration (null when the account has none). */
const SINGLE_KINDS = ["srsOnboarding", "srsSettings", "spotTestSavedRanges", "spotTestSettings"] as const;

/** The lists of the hydration, each under its upload name; uploaded lists come back marked as synced. */
const HYDRATED_LISTS: { field: keyof HydrationAnswer; list: RecordList; synced: boolean }[] = [
  { field: "badges", list: BADGES, synced: true },
  { field: "bookmarks", list: BOOKMARKS, synced: true },
  { field: "searches", list: SEARCHES, synced: true },
  { field: "sharedAyahs", list: SHARED_AYAHS, synced: true },
  { field: "wirds", list: WIRDS, synced: false },
];
// Everything the hydration reads from the records, with the order each list is given in.
const HYDRATED_KINDS = [
  ...["manualEntry", ...SINGLE_KINDS].map((kind) => ({ kind, order: "asc" as const })),
  ...HYDRATED_LISTS.map(({ list }) => ({ kind: list.kind, order: list.order })),
];

/**
 * The account's whole state as JSON text, a page of records at a time with a
 * turn of the event loop between pages, so that a large account never holds
 * up other requests.
 */
async function* hydration(db: Sql, user: UserRow): AsyncGenerator<string> {
  // Most accounts hold less than a page of records: one query reads them all, beside the groups.
  const [small, groups] = await Promise.all([smallAccountRecords(db, user.id, HYDRATED_KINDS), groupsOfUser(db, user.id)]);
  const single = (kind: string) => small!.get(kind)!.find((record) => record.key === "")?.data ?? null;
  const singles: Partial<HydrationAnswer> = small
    ? {
        manualMemorizationEntries: Object.fromEntries(small.get("manualEntry")!.map((record) => [record.key, record.data])),
        ...Object.fromEntries(SINGLE_KINDS.map((kind) => [kind, single(kind)])),
      }
    : {
        manualMemorizationEntries: await listKeyedRecords(db, user.id, "manualEntry"),
        ...Object.fromEntries(await Promise.all(SINGLE_KINDS.map(async (kind) => [kind, await getRecord(db, user.id, kind, "")]))),
      };
  yield JSON.stringify({ user: toUserRecord(user), ...singles, groups }).slice(0, -1);
  for (const { field, list, synced } of HYDRATED_LISTS) {
    yield `,${JSON.stringify(field)}:[`;
    const pages = small ? [small.get(list.kind)!.map((record) => record.data)] : recordPages(db, user.id, list.kind, list.order);
    let first = true;
    for await (const page of pages) {
      if (page.length === 0) continue;
      const text = (synced ? asSynced(page) : page).map((record) => JSON.stringify(record)).join(",");
      yield first ? text : `,${text}`;
      first = false;
      await nextTurn();
    }
    yield "]";
  }
  yield "}";
}

export const profileRoutes: Route[] = [
  uploadRoute(BADGES_UPLOAD, BADGES),
  uploadRoute(BOOKMARKS_UPLOAD, BOOKMARKS),
  uploadRoute(SEARCHES_UPLOAD, SEARCHES),
  uploadRoute(SHARED_AYAHS_UPLOAD, SHARED_AYAHS),
  uploadRoute(WIRDS_UPLOAD, WIRDS),
  authed(SESSIONS_UPLOAD, async ({ services, user, body }) =>
    uploadAnswer(await storeSessions(services, user.id, readUpload(SESSIONS, body, latestStamp(services)))),
  ),
  singleRecordRoute(SRS_ONBOARDING_UPLOAD, "srsOnboarding", SRS_ONBOARDING_RECORD),
  singleRecordRoute(SRS_SETTINGS_UPLOAD, "srsSettings", SRS_SETTINGS_RECORD),
  singleRecordRoute(SPOT_TEST_SAVED_RANGES_UPLOAD, "spotTestSavedRanges", SPOT_TEST_SAVED_RANGES_RECORD),
  singleRecordRoute(SPOT_TEST_SETTINGS_UPLOAD, "spotTestSettings", SPOT_TEST_SETTINGS_RECORD),

  authed(WIRDS_LIST, async ({ services, user }) => ({ body: { wirds: await listRecords(services.db, user.id, WIRDS.kind, WIRDS.order) } })),

  authed(USER_PREFERENCES, async ({ services, user, body }) => {
    const input = requireObjectBody(body);
    const preferences = {
      shouldCollectAudio: readBoolean(input, "shouldCollectAudio"),
      shouldLabelAudio: readBoolean(input, "shouldLabelAudio"),
      updatedAt: readNumber(input, "updatedAt", TIME),
    };
    refuseFutureStamp(preferences.updatedAt, "updatedAt", latestStamp(services));
    // A device with an older change must not undo a newer one made elsewhere.
    const { db } = services;
    const storedStamp = db.dialect.jsonNumber("preferences", "updatedAt");
    const { changes } = await db.run(`UPDATE users SET preferences = ? WHERE id = ? AND ${storedStamp} <= ?`, [
      JSON.stringify(preferences),
      user.id,
      preferences.updatedAt,
    ]);
    if (changes > 0) return undefined;
    const stored = await db.get<{ updated_at: number }>(`SELECT ${storedStamp} AS updated_at FROM users WHERE id = ?`, [user.id]);
    return uploadAnswer([{ key: "preferences", updatedAt: stored!.updated_at }]);
  }),

  authed(MEMORIZATION_ENTRIES, async ({ services, user, body }) => {
    const rows = Object.entries(body.entries).map(([hash, { isMemorized, timestamp }]) => {
      refuseFutureStamp(timestamp, `entries.${hash}.timestamp`, latestStamp(services));
      return { key: hash, data: JSON.stringify({ isMemorized, timestamp }), sortAt: 0, updatedAt: timestamp };
    });
    return uploadAnswer(await saveRecords(services.db, user.id, "manualEntry", rows, "newer", services.limits.settings));
  }),

  authed(HYDRATE, ({ services, user }) => ({ stream: hydration(services.db, user) })),

  authed(STORE_DEVICE_STATE, async ({ services, user, body }) => {
    const input = requireObjectBody(body);
    const deviceId = readString(input, "deviceId", { min: 1, max: 64, pattern: ID_PATTERN });
    const theme = readString(input, "theme", { max: 5 });
    if (!["LIGHT", "DARK", "AUTO"].includes(theme)) throw badRequest("invalid_field", 'theme must be "LIGHT", "DARK" or "AUTO"', { field: "theme" });
    const state = {
      timezone: readString(input, "timezone", { max: 64 }),
      deviceId,
      appVersion: readString(input, "appVersion", { max: 32 }),
      appBuildNumber: readString(input, "appBuildNumber", { max: 32 }),
      platform: readString(input, "platform", { max: 16 }),
      osVersion: readString(input, "osVersion", { max: 32 }),
      brand: readString(input, "brand", { max: 64 }),
      model: readString(input, "model", { max: 64 }),
      theme,
      locale: readString(input, "locale", { max: 8 }),
      hasNotificationAlertEnabled: readOptionalBoolean(input, "hasNotificationAlertEnabled") ?? false,
      hasNotificationBadgeEnabled: readOptionalBoolean(input, "hasNotificationBadgeEnabled") ?? false,
      hasNotificationSoundEnabled: readOptionalBoolean(input, "hasNotificationSoundEnabled") ?? false,
      // An empty token is how a signing-out device stops its pushes.
      pushToken: readString(input, "pushToken", { max: 4096 }),
      receivedAt: services.now(),
    };
    const before = await getRecord(services.db, user.id, "device", deviceId);
    await saveRecords(
      services.db,
      user.id,
      "device",
      [{ key: deviceId, data: JSON.stringify(state), sortAt: state.receivedAt, updatedAt: state.receivedAt }],
      "replace",
      services.limits.settings,
    );
    // The device's earlier token is done with: another took its place, or the device signed out.
    const earlier = isObject(before) ? before.pushToken : undefined;
    if (typeof earlier === "string" && earlier !== "" && earlier !== state.pushToken) await services.push.forget(user.id, earlier);
    return undefined;
  }),

  // Only the signed-in user's own messages for a token a device of theirs stored are answered (any
  // other token waits for nothing); a request cut off mid-wait (the app went away) counts the device
  // as closed.
  authed(PUSH_MESSAGES, async ({ services, user, body, req, client }) => {
    const pushToken = readString(body, "pushToken", { min: 16, max: 128, pattern: ID_PATTERN });
    const after = readOptionalNumber(body, "after", { min: 0, max: Number.MAX_SAFE_INTEGER, integer: true }) ?? 0;
    const isStored = (await devicePushTokens(services.db, user.id)).includes(pushToken);
    const gone = new AbortController();
    const abort = () => gone.abort();
    req.socket.once("close", abort);
    try {
      const options = { after, signal: gone.signal, client };
      // A token no device stored holds nothing: the request waits and answers none.
      return { body: { messages: await (isStored ? services.push.take(user.id, pushToken, options) : services.push.hold(user.id, options)) } };
    } catch (error) {
      if (error instanceof TooManyWaits) throw new HttpError(429, { error: "rate_limited", message: error.message });
      throw error;
    } finally {
      req.socket.off("close", abort);
    }
  }),

  // Nothing processes sessions after upload here, so a stored session is final at once.
  authed(SESSION, async ({ services, user, params }) => {
    const session = await getRecord(services.db, user.id, SESSIONS.kind, params[0]);
    if (!isObject(session)) throw new HttpError(404, { error: "not_found", message: "No such session" });
    return { body: { ...session, isFinalized: true } };
  }),

  authed(MISTAKE, async ({ services, user, params, body }) => {
    const mistake = requireObjectBody(body);
    readMistake(mistake, "body", true);
    if (readRecordId(mistake, "body") !== params[0]) throw badRequest("invalid_field", "id must match the mistake in the address", { field: "id" });
    const updatedAt = readOptionalNumber(mistake, "updatedAt", TIME) ?? 0;
    refuseFutureStamp(updatedAt, "updatedAt", latestStamp(services));
    // The stored copy may be a newer one from another device; the app takes whatever comes back.
    const stored = await storeMistakeEdit(services, user.id, { key: params[0], data: limitSize(mistake, "body", 20_000), sortAt: 0, updatedAt });
    return { body: stored };
  }),

  authed(HIGHLIGHT_CARDS, async ({ services }) => ({ body: { cards: await listHighlightCards(services.db) } })),

  authed(FEEDBACK, async ({ services, user, body }) => {
    const input = requireObjectBody(body);
    readString(input, "appVersion", { max: 32 });
    readNumber(input, "category", { min: 0, max: 1, integer: true });
    const message = readObject(input, "message");
    // The form takes up to 10000 characters; Arabic letters are two bytes each.
    readString(message, "comment", { max: 10_000 }, "message");
    readOptionalString(message, "detectMistakesIncorrectly", FEEDBACK_ANSWER, "message");
    readOptionalString(message, "missIntentionalMistakes", FEEDBACK_ANSWER, "message");
    if (message.modelName !== undefined && message.modelName !== null) readString(message, "modelName", { max: 128 }, "message");
    if (input.session !== undefined && input.session !== null) readString(input, "session", { max: 64, pattern: ID_PATTERN });
    // The tester is whoever the token names: a body speaking for another account is refused.
    if (input.tester !== undefined && input.tester !== null && input.tester !== user.id)
      throw new HttpError(403, { error: "tester_mismatch", message: "Feedback is sent by the signed-in account only", field: "tester" });
    const record = { ...input, tester: user.id } as JsonObject;
    await saveFeedback(services.db, user.id, limitSize(record, "body", 40_000), services.now(), services.limits.settings);
    return undefined;
  }),

  authed(BETA_TESTER_GRANT_ACCESS, async ({ services, user }) => {
    await services.db.run("UPDATE users SET is_beta_tester = 1 WHERE id = ?", [user.id]);
    return { body: { isBetaTester: true } };
  }),

  // The board here is the content server's own pages: its address is handed out as it is, signed by nothing.
  authed(CANNY_SSO, ({ services }) => {
    if (!services.featureBoardUrl)
      throw new HttpError(501, { error: "feedback_board_unavailable", message: "There is no feature-request board here" });
    return { body: { result: { url: services.featureBoardUrl } } };
  }),
];
