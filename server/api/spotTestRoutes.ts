// The account's saved spot tests: uploaded in lists (a newer stored copy wins) and
// listed back by the changes after a cursor, as sessions are.
import { badRequest } from "./httpKit";
import { readUpload, SPOT_TESTS } from "./profileRecords";
import { changedRecordsPage, saveRecords } from "./recordStore";
import { authed, type Route } from "./routeTypes";
import { CURSOR, pageSizeOf } from "./sessionRoutes";
import { SPOT_TEST_CHANGES, SPOT_TESTS_UPLOAD } from "../../src/platform/api/contracts";

export const spotTestRoutes: Route[] = [
  authed(SPOT_TESTS_UPLOAD, async ({ services, user, body }) => {
    // The upper bound handed to readUpload lies the configured skew past the server's clock, so a
    // device whose clock runs slightly ahead stays within it.
    const latest = services.now() + services.limits.settings.clockSkewMs;
    const stale = await saveRecords(
      services.db,
      user.id,
      SPOT_TESTS.kind,
      readUpload(SPOT_TESTS, body, latest),
      SPOT_TESTS.merge,
      services.limits.settings,
    );
    // With nothing stale the handler returns undefined and so gives no body. Otherwise each stale
    // record's key goes out under the name `id`, beside its updatedAt.
    return stale.length === 0 ? undefined : { body: { stale: stale.map(({ key, updatedAt }) => ({ id: key, updatedAt })) } };
  }),

  authed(SPOT_TEST_CHANGES, async ({ services, user, query }) => {
    const since = query.get("since") ?? "0";
    // Tested while still text: Number() below would turn a malformed cursor into NaN and pass it
    // on to the page query. The default "0" goes through the same test.
    if (!CURSOR.test(since)) throw badRequest("invalid_field", "since must be a cursor this server gave", { field: "since" });
    const page = await changedRecordsPage(
      services.db,
      user.id,
      SPOT_TESTS.kind,
      Number(since),
      pageSizeOf(query),
      services.limits.settings.sessionsPageBytes,
    );
    return { body: { spotTests: page.records, cursor: String(page.cursor), hasMore: page.hasMore } };
  }),
];
