/*
 * Drives the support routes through a running test API, and calls wordExcerpt directly for its
 * edge cases. Most groups share one server and one signed-up reader, while the lifetimes group
 * starts a server for each test with a clock it can move. A user token is fetched from the
 * account's messenger route and then presented to the support routes, which verify it again on
 * each call. Accepted messages are read back from the route module's own memory, so the server has
 * to run in the test's process.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { PASSWORD, startTestApi, type TestApi } from "../../../test/fixtures/apiTestClient";
import { findArticle, HELP_CONTENT, wordExcerpt } from "./helpContent";
import { MESSAGE_MAX_LENGTH, supportMessagesOf } from "./supportRoutes";

let api: TestApi;
let token: string;

beforeAll(async () => {
  api = await startTestApi();
  ({ token } = await api.signUp("reader@example.com", "reader_1"));
});
afterAll(() => api.server.close());

describe("the messenger token route and the platform's identity check", () => {
  it("answers a token pair that the support service accepts, and refuses a forged user token", async () => {
    const answer = await api.call("GET", "/v1/account/intercom/messenger_jwt/", { token });
    expect(answer.status).toBe(200);
    const { intercomUserJwt, intercomAuthToken } = answer.data as { intercomUserJwt: string; intercomAuthToken: string };
    expect(intercomUserJwt.split(".")).toHaveLength(3);
    expect(intercomAuthToken).not.toBe("");
    expect((await api.call("POST", "/support/v1/users/jwt", { body: { jwt: intercomUserJwt } })).data).toEqual({ ok: true });
    const [head, claims] = intercomUserJwt.split(".");
    // Keeps the genuine head and signature but swaps in claims for user 999. The signature covers
    // head and claims together, so it no longer matches.
    const forged = `${head}.${Buffer.from(JSON.stringify({ user_id: "999" })).toString("base64url")}.${intercomUserJwt.split(".")[2]}`;
    // The others fail earlier: a token without its signature and an empty one lack a part, and the
    // number 12 is read as empty text because it is not a string.
    for (const jwt of [forged, `${head}.${claims}.`, "", 12]) {
      expect((await api.call("POST", "/support/v1/users/jwt", { body: { jwt } })).data).toEqual({ ok: false });
    }
  });

  it("answers the token route only with a session", async () => {
    expect((await api.call("GET", "/v1/account/intercom/messenger_jwt/")).status).toBe(401);
  });
});

describe("the token pair's lifetimes", () => {
  let clocked: TestApi;
  let now = Date.UTC(2026, 5, 1);
  beforeEach(async () => {
    now = Date.UTC(2026, 5, 1);
    // The server calls this closure each time it needs the time, so assigning to `now` moves its
    // clock without a restart.
    clocked = await startTestApi({ now: () => now });
  });
  afterEach(() => clocked.server.close());

  const pair = async (session: string) =>
    (await clocked.call("GET", "/v1/account/intercom/messenger_jwt/", { token: session })).data as {
      intercomUserJwt: string;
      intercomAuthToken: string;
    };
  const accepted = async (jwt: string) => (await clocked.call("POST", "/support/v1/users/jwt", { body: { jwt } })).data.ok;

  it("gives a user token that lapses a day after it was made", async () => {
    const { token: session } = await clocked.signUp("clocked@example.com", "clocked");
    const { intercomUserJwt } = await pair(session);
    const claims = JSON.parse(Buffer.from(intercomUserJwt.split(".")[1]!, "base64url").toString("utf8"));
    // The clock counts milliseconds and the claims count seconds. The start time is a whole
    // second, so the division leaves no fraction.
    expect(claims).toEqual({ user_id: expect.any(String), iat: now / 1000, exp: now / 1000 + 86_400 });
    // One second before `exp`, the last whole second at which the token holds.
    now += 86_400_000 - 1000;
    expect(await accepted(intercomUserJwt)).toBe(true);
    // Now the clock equals `exp`. The check asks for `exp` to be strictly greater, so the token
    // lapses at that very second.
    now += 1000;
    expect(await accepted(intercomUserJwt)).toBe(false);
    // A token asked for now holds again.
    expect(await accepted((await pair(session)).intercomUserJwt)).toBe(true);
  });

  it("gives a data connector token of the session: the same for it, another for each later session", async () => {
    const { token: first } = await clocked.signUp("sessions@example.com", "sessions");
    const signIn = async () =>
      (await clocked.call("POST", "/v1/account/authenticate/", { body: { email: "sessions@example.com", password: PASSWORD } })).data.token as string;
    const second = await signIn();
    // The connector token is an HMAC over the user id and the session token, with no time in it,
    // so asking twice gives the same text.
    expect((await pair(first)).intercomAuthToken).toBe((await pair(first)).intercomAuthToken);
    expect((await pair(second)).intercomAuthToken).not.toBe((await pair(first)).intercomAuthToken);
    // Taken before the sign-out, since the ended session can no longer ask for it.
    const firstToken = (await pair(first)).intercomAuthToken;
    expect((await clocked.call("POST", "/v1/account/sign_out/", { token: first })).status).toBe(204);
    expect((await clocked.call("GET", "/v1/account/intercom/messenger_jwt/", { token: first })).status).toBe(401);
    const third = await signIn();
    // Three distinct values show that the session opened after the sign-out does not bring the
    // ended session's token back.
    expect(new Set([firstToken, (await pair(second)).intercomAuthToken, (await pair(third)).intercomAuthToken]).size).toBe(3);
  });
});

describe("the help centre's content", () => {
  it("lists the top-level collections only, and a collection with its sections and sub-collections", async () => {
    const top = await api.call("GET", "/support/v1/help/collections");
    expect(top.data.map((c: { id: string }) => c.id)).toEqual(["getting-started", "troubleshooting"]);
    const content = await api.call("GET", "/support/v1/help/collections/getting-started");
    expect(content.data.sections.flatMap((s: { articles: { id: string }[] }) => s.articles.map((a) => a.id))).toEqual([
      "open-the-reader",
      "turn-pages",
      "create-an-account",
    ]);
    // "reciting" is missing from the first level above because this collection holds it; here it
    // appears as a child.
    expect(content.data.collections).toEqual([expect.objectContaining({ id: "reciting", title: "Reciting and memorising" })]);
    expect((await api.call("GET", "/support/v1/help/collections/nowhere")).status).toBe(404);
    // Dots and slashes, encoded or decoded, fall outside the letters, digits, underscores and
    // hyphens that a collection id may have in the route's pattern.
    expect((await api.call("GET", "/support/v1/help/collections/..%2F..")).status).toBe(404);
  });

  // The blank term is trimmed to nothing and must give no hits; searched for as it stands, an
  // empty text would be found in every article.
  it.each([
    ["quran", ["open-the-reader", "recite-aloud", "microphone-silent"]],
    ["QURAN", ["open-the-reader", "recite-aloud", "microphone-silent"]],
    ["bug", ["report-a-bug"]],
    ["zzzz", []],
    ["   ", []],
  ])("a search for %j finds titles and texts, ignoring case", async (term, ids) => {
    const answer = await api.call("GET", `/support/v1/help/search?term=${encodeURIComponent(term)}`);
    expect(answer.data.map((r: { id: string }) => r.id)).toEqual(ids);
  });

  it("gives each hit the text around it as its snippet", async () => {
    const [hit] = (await api.call("GET", "/support/v1/help/search?term=skipped")).data;
    expect(hit.matchingSnippet).toContain("skipped word");
  });
});

describe("a snippet or summary cut from an article", () => {
  const BODY = "Press the microphone button and recite: the words you read are revealed as you go.";
  // In the second row, index 12 lies inside "microphone" and moves back to 10, and 30 lies inside
  // "and" and moves on to 31. In the fourth, 5 and 10 border on blanks, so neither moves and the
  // blanks are trimmed off.
  it.each([
    ["the whole body", 0, BODY.length, BODY],
    ["a cut inside words at both ends, widened to whole words", 12, 30, "…microphone button and…"],
    ["a cut from the start", 0, 8, "Press the…"],
    ["a cut on the blanks around a word", 5, 10, "…the…"],
    ["a range past both ends", -20, 500, BODY],
  ])("%s", (_name, from, to, excerpt) => expect(wordExcerpt(BODY, from, to)).toBe(excerpt));

  it("cuts a search hit's snippet and summary between words, marking each cut", async () => {
    const hits = (await api.call("GET", "/support/v1/help/search?term=quran")).data as { id: string; matchingSnippet: string; summary: string }[];
    // Without a hit the loop below would pass having checked nothing.
    expect(hits.length).toBeGreaterThan(0);
    const words = (text: string) => text.replace(/^…|…$/g, "").split(/\s+/);
    for (const { id, matchingSnippet, summary } of hits) {
      const body = findArticle(HELP_CONTENT, id)!.body;
      // A hit in the title alone has an empty snippet, which is left out because it has no words
      // to compare.
      for (const text of [matchingSnippet, summary].filter(Boolean)) {
        // Every word of the excerpt is a whole word of the body, and a cut end says so.
        for (const word of words(text)) expect(body.split(/\s+/), text).toContain(word);
        // An end without an ellipsis must be the body's own end. The leading mark is stripped
        // first, as it is not part of the body.
        expect(text.endsWith("…") || body.endsWith(text.replace(/^…/, "")), text).toBe(true);
      }
    }
  });
});

describe("messages to support", () => {
  it("takes a verified user's message, and refuses an empty one and one without a valid user token", async () => {
    const { intercomUserJwt } = (await api.call("GET", "/v1/account/intercom/messenger_jwt/", { token })).data as { intercomUserJwt: string };
    // Messages are stored under the user id in the token's claims, so the lookup at the end needs
    // that same text.
    const userId = JSON.parse(Buffer.from(intercomUserJwt.split(".")[1]!, "base64url").toString("utf8")).user_id as string;
    const send = (body: object) => api.call("POST", "/support/v1/conversations", { body });
    expect((await send({ jwt: intercomUserJwt, message: "  The reader froze on page 3.  " })).data).toEqual({ ok: true });
    expect((await send({ jwt: intercomUserJwt, message: "   " })).status).toBe(400);
    expect((await send({ jwt: intercomUserJwt, message: "x".repeat(MESSAGE_MAX_LENGTH + 1) })).status).toBe(400);
    // The extra character makes the signature decode to 33 bytes instead of 32, so it is refused
    // on length before the bytes are compared.
    expect((await send({ jwt: `${intercomUserJwt}x`, message: "forged" })).status).toBe(401);
    expect((await send({ message: "no token" })).status).toBe(401);
    // The refused messages threw before being stored, so only the first remains, without its outer
    // blanks.
    expect(supportMessagesOf(userId).map((message) => message.message)).toEqual(["The reader froze on page 3."]);
  });
});
