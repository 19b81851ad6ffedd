// Stands in for the customer-support platform the app talks to: its start, the
// user's identity (a user token the API server signed), and the help centre's
// collections, articles and search over the fixture articles. It keeps no state:
// each answer depends on the request alone.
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
  route("GET", "/help/search", (ctx) => ({ body: searchArticles(HELP_CONTENT, (ctx.query.get("term") ?? "").slice(0, 200)) })),
];
