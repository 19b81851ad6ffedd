/*
 * Tests the flag payload the server hands to clients, in its packaged and its released form. One
 * shared server answers with the packaged defaults, and a second is started with the released
 * payload to show that it is served instead. The remaining tests call the released file's reader
 * directly, feeding it temporary files with one fault apiece, and finally check that such a fault
 * also stops the development server from starting.
 */
import { mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startApiServer } from "./apiServer";
import { testStorage } from "../../test/fixtures/apiStorage";
import { DEFAULT_FLAG_PAYLOAD } from "../../src/platform/flags/defaultFlagPayload";
import { evaluateFeature } from "../../src/platform/flags/flagEvaluation";
import type { FlagPayload } from "../../src/platform/flags/flagPayload";
import { readReleasedFlagPayload, RELEASED_FLAGS_FILE } from "./releasedFlags";
import { startDevApiServer } from "./main";

let server: Awaited<ReturnType<typeof startApiServer>>;
beforeAll(async () => {
  server = await startApiServer({ port: 0, ...(await testStorage()), log: () => {} });
});
afterAll(() => server.close());

it("serves the packaged flag payload for a client key, and nothing for a crafted one", async () => {
  const answer = await fetch(`${server.url}/api/features/sdk-local`);
  expect(answer.status).toBe(200);
  // The round trip through JSON drops undefined fields, as the answer itself does, so both sides
  // have the same shape.
  expect(await answer.json()).toEqual(JSON.parse(JSON.stringify(DEFAULT_FLAG_PAYLOAD)));
  // The slash stays encoded so that "..%2Fv1" arrives as a single key; a literal "../v1" would be
  // resolved by fetch before the request was sent.
  expect((await fetch(`${server.url}/api/features/..%2Fv1`)).status).toBe(404);
});

describe("the released flag payload", () => {
  // A signed-in user who is no employee, on this version.
  const PUBLIC_USER = { id: "41", loggedIn: true, employee: false, platform: "android", appVersion: "5.61.0", locale: "en" };
  // Goes through the app's own evaluation instead of reading `defaultValue`, so a flag's rules
  // count for this user too.
  const isOnFor = (payload: FlagPayload, key: string) => evaluateFeature(key, payload.features[key], PUBLIC_USER).on;
  // Each of these has to be off as packaged and on as released, so a flag that the package already
  // turns on would fail the test.
  const GATES_OF_BUILT_SCREENS = ["srs", "srs-page-colours", "srs-task-details", "wirds-in-tasks", "spot-testing-result-insight"];

  it("turns on the review, tasks, goals-in-tasks, insight and page-colour flags for a public user, and is what the server answers", async () => {
    const released = readReleasedFlagPayload();
    for (const key of GATES_OF_BUILT_SCREENS) {
      expect(isOnFor(DEFAULT_FLAG_PAYLOAD, key), `${key} packaged`).toBe(false);
      expect(isOnFor(released, key), `${key} released`).toBe(true);
    }
    // Later than the packaged date, so a device keeps it at its next, offline, launch.
    expect(Date.parse(released.dateUpdated!)).toBeGreaterThan(Date.parse(DEFAULT_FLAG_PAYLOAD.dateUpdated!));
    const releasing = await startApiServer({ port: 0, ...(await testStorage()), flagPayload: released });
    try {
      const answer = await fetch(`${releasing.url}/api/features/sdk-local`);
      expect(await answer.json()).toEqual(JSON.parse(JSON.stringify(released)));
    } finally {
      await releasing.close();
    }
  });

  it("keeps every flag it does not list as packaged, in the packaged order, and serves no reasons", () => {
    const released = readReleasedFlagPayload();
    // The file is read raw here because the released payload holds the packaged flags as well and
    // cannot tell which ones the file lists.
    const listed = Object.keys((JSON.parse(readFileSync(RELEASED_FLAGS_FILE, "utf8")) as FlagPayload).features);
    // Comparing key arrays checks the order as well as the set of flags.
    expect(Object.keys(released.features)).toEqual(Object.keys(DEFAULT_FLAG_PAYLOAD.features));
    for (const [key, definition] of Object.entries(DEFAULT_FLAG_PAYLOAD.features))
      if (!listed.includes(key)) expect(released.features[key], key).toEqual(definition);
    // The file must give a reason for a flag, as the "no reason" case below shows, but the reason
    // is dropped from what clients get.
    for (const key of listed) expect(released.features[key]).not.toHaveProperty("reason");
  });

  const dir = mkdtempSync(join(tmpdir(), "released-flags-"));
  const fileOf = (name: string, text: string) => {
    const file = join(dir, name);
    writeFileSync(file, text);
    return file;
  };
  // A valid date later than the packaged one, so the cases using it fail for the fault they name
  // and not for their date.
  const DATE = '"dateUpdated": "2026-12-20T09:00:00.000Z"';
  it.each([
    ["not JSON", "{ srs: true", /not valid JSON|Expected property name/],
    ["a list", "[]", /must hold a JSON object/],
    ["no date", '{"features": {}}', /"dateUpdated" must be/],
    ["the packaged date", '{"dateUpdated": "2026-11-01T12:45:44.460Z", "features": {}}', /later than the packaged payload's/],
    ["an unknown field", `{${DATE}, "features": {}, "flags": {}}`, /unknown field "flags"/],
    ["an unknown flag", `{${DATE}, "features": {"srss": {"reason": "r", "defaultValue": true}}}`, /"srss" is not a flag of this version/],
    ["no reason", `{${DATE}, "features": {"srs": {"defaultValue": true}}}`, /"srs" needs a "reason"/],
    ["no value", `{${DATE}, "features": {"srs": {"reason": "built"}}}`, /"srs" needs a "defaultValue"/],
    ["bad rules", `{${DATE}, "features": {"srs": {"reason": "built", "defaultValue": true, "rules": {}}}}`, /"srs" has malformed "rules"/],
    ["a misspelt field", `{${DATE}, "features": {"srs": {"reason": "built", "defaultvalue": true}}}`, /"srs" has an unknown field "defaultvalue"/],
  ])("refuses a file with %s, naming the file and the fault", (name, text, fault) => {
    // The case name becomes the file name with other characters turned into hyphens: "a misspelt
    // field" gives "a-misspelt-field.json".
    const file = fileOf(`${name.replace(/\W/g, "-")}.json`, text);
    expect(() => readReleasedFlagPayload(file)).toThrow(new RegExp(`^Released flag file ${file}: `));
    expect(() => readReleasedFlagPayload(file)).toThrow(fault);
  });

  it("refuses a missing file", () => {
    expect(() => readReleasedFlagPayload(join(dir, "absent.json"))).toThrow(/absent\.json: .*ENOENT/);
  });

  it("stops the development server's start on a malformed file named by the setting", async () => {
    // A copy, since the settings are changed on the live process.env, which later tests in this
    // process would otherwise see.
    const saved = { ...process.env };
    Object.assign(process.env, { API_FLAGS_FILE: fileOf("start.json", "{"), API_PORT: "0", API_DB_PATH: ":memory:" });
    try {
      await expect(startDevApiServer()).rejects.toThrow(/start\.json/);
    } finally {
      // Assigning the copy back cannot remove a key, so settings that were unset before are
      // deleted first.
      for (const key of ["API_FLAGS_FILE", "API_PORT", "API_DB_PATH"]) if (saved[key] === undefined) delete process.env[key];
      Object.assign(process.env, saved);
    }
  });
});
