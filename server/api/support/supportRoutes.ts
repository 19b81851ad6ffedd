// Stands in for the customer-support platform the app talks to: its start, the
// user's identity (a user token the API server signed), and the help centre's
// collections, articles and search over the fixture articles, and the messages
// users send to support, which it keeps in memory for the running server.
import { createHmac, timingSafeEqual } from "node:crypto";
import { badRequest, HttpError } from "../httpKit";
import type { Route, RouteContext } from "../routeTypes";
import { collectionContent, findArticle, HELP_CONTENT, searchArticles, topLevelCollections } from "./helpContent";

const BASE = "/support/v1";
const ok = { body: { ok: true } };

const base64url = (value: Buffer | string) => Buffer.from(value).toString("base64url");
const keyFor = (signingKey: Buffer, use: string) => createHmac("sha256", signingKey).update(use).digest();

/**
 * How long a user token for identity verification holds: a day, well inside the
 * week the platform lets one run; the app fetches a new one when it lapses.
 */
export const SUPPORT_USER_JWT_LIFETIME_S = 24 * 60 * 60;

/** A user token for identity verification: an HS256 token naming the user, signed with a key of the server's, lapsing after a day. */
export function signUserJwt(signingKey: Buffer, userId: number, issuedAtSeconds: number): string {
  const head = base64url(JSON.stringify({ alg: "HS256", typ: "JWT" }));
  const claims = base64url(JSON.stringify({ user_id: String(userId), iat: issuedAtSeconds, exp: issuedAtSeconds + SUPPORT_USER_JWT_LIFETIME_S }));
  const signature = base64url(createHmac("sha256", keyFor(signingKey, "support-user-jwt")).update(`${head}.${claims}`).digest());
  return `${head}.${claims}.${signature}`;
}

/** Whether the platform takes the token: signed with the server's key, naming a user, and not yet lapsed at `nowSeconds`. */
export function verifyUserJwt(signingKey: Buffer, jwt: string, nowSeconds: number): boolean {
  const [head, claims, signature] = jwt.split(".");
  if (!head || !claims || !signature) return false;
  const expected = createHmac("sha256", keyFor(signingKey, "support-user-jwt")).update(`${head}.${claims}`).digest();
  const given = Buffer.from(signature, "base64url");
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return false;
  try {
    const { exp } = JSON.parse(Buffer.from(claims, "base64url").toString("utf8")) as { exp?: unknown };
    return typeof exp === "number" && exp > nowSeconds;
  } catch {
    return false;
  }
}

/**
 * The token the platform's data connectors would present to the REST API for
 * this user: drawn from the session it was asked with, so that a sign-out, a
 * password reset or the account's deletion (each ending the session) leaves it
 * behind. The HMAC gives nothing of the session token away.
 */
export function dataConnectorToken(signingKey: Buffer, userId: number, sessionToken: string): string {
  return base64url(createHmac("sha256", keyFor(signingKey, "support-data-connector")).update(`${userId}.${sessionToken}`).digest());
}

const text = (value: unknown) => (typeof value === "string" ? value : "");
const bodyField = (ctx: RouteContext, name: string) => text((ctx.body as Record<string, unknown> | null)?.[name]);

/** The user a verified, unlapsed user token names, or null. */
function userOfJwt(signingKey: Buffer, jwt: string, nowSeconds: number): string | null {
  if (!verifyUserJwt(signingKey, jwt, nowSeconds)) return null;
  try {
    const claims = JSON.parse(Buffer.from(jwt.split(".")[1]!, "base64url").toString("utf8")) as { user_id?: unknown };
    return typeof claims.user_id === "string" ? claims.user_id : null;
  } catch {
    return null;
  }
}

export type SupportMessage = { userId: string; message: string; receivedAt: number };
/** As long as the app's multi-line field lets a message be. */
export const MESSAGE_MAX_LENGTH = 10_000;
const KEPT_MESSAGES = 1000;
const received: SupportMessage[] = [];

/** The messages support has received from a user, oldest first. */
export const supportMessagesOf = (userId: string): SupportMessage[] => received.filter((message) => message.userId === userId);

const route = (method: Route["method"], path: string | RegExp, handler: Route["handler"]): Route => ({
  method,
  path: typeof path === "string" ? `${BASE}${path}` : path,
  auth: false,
  handler,
});

export const supportRoutes: Route[] = [
  // The local stand-in serves any app: whatever app id and key the build gives start it.
  route("POST", "/start", () => ok),
  route("POST", "/users/jwt", (ctx) => ({
    body: { ok: verifyUserJwt(ctx.services.signingKey, bodyField(ctx, "jwt"), Math.floor(ctx.services.now() / 1000)) },
  })),
  route("POST", "/users/login", (ctx) => {
    if (!bodyField(ctx, "userId")) throw badRequest("missing_user", "A user id is required");
    return ok;
  }),
  route("POST", "/users/update", () => ok),
  route("POST", "/users/auth-tokens", () => ok),
  route("POST", "/users/logout", () => ok),
  route("GET", "/help/collections", () => ({ body: topLevelCollections(HELP_CONTENT) })),
  route("GET", new RegExp(`^${BASE}/help/collections/([A-Za-z0-9_-]{1,64})$`), (ctx) => {
    const content = collectionContent(HELP_CONTENT, ctx.params[0]);
    if (!content) throw new HttpError(404, { error: "not_found", message: "No such collection" });
    return { body: content };
  }),
  route("GET", new RegExp(`^${BASE}/help/articles/([A-Za-z0-9_-]{1,64})$`), (ctx) => {
    const article = findArticle(HELP_CONTENT, ctx.params[0]);
    if (!article) throw new HttpError(404, { error: "not_found", message: "No such article" });
    return { body: article };
  }),
  // A message from the messenger, under the user token the platform verified; only the newest ones are kept.
  route("POST", "/conversations", (ctx) => {
    const userId = userOfJwt(ctx.services.signingKey, bodyField(ctx, "jwt"), Math.floor(ctx.services.now() / 1000));
    if (userId === null) throw new HttpError(401, { ok: false, error: "unverified_user", message: "The user token is not valid" });
    const message = bodyField(ctx, "message").trim();
    if (!message) throw badRequest("missing_message", "A message is required");
    if (message.length > MESSAGE_MAX_LENGTH) throw badRequest("invalid_field", `The message is longer than ${MESSAGE_MAX_LENGTH} characters`);
    received.push({ userId, message, receivedAt: ctx.services.now() });
    if (received.length > KEPT_MESSAGES) received.splice(0, received.length - KEPT_MESSAGES);
    return ok;
  }),
  route("GET", "/help/search", (ctx) => ({ body: searchArticles(HELP_CONTENT, (ctx.query.get("term") ?? "").slice(0, 200)) })),
];
