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

/** A user token for identity verification: an HS256 token naming the user, signed with a key of the server's. */
export function signUserJwt(signingKey: Buffer, userId: number, issuedAtSeconds: number): string {
  const head = base64url(JSON.stringify({ alg: "HS256", typ: "JWT" }));
  const claims = base64url(JSON.stringify({ user_id: String(userId), iat: issuedAtSeconds }));
  const signature = base64url(createHmac("sha256", keyFor(signingKey, "support-user-jwt")).update(`${head}.${claims}`).digest());
  return `${head}.${claims}.${signature}`;
}

export function verifyUserJwt(signingKey: Buffer, jwt: string): boolean {
  const [head, claims, signature] = jwt.split(".");
  if (!head || !claims || !signature) return false;
  const expected = createHmac("sha256", keyFor(signingKey, "support-user-jwt")).update(`${head}.${claims}`).digest();
  const given = Buffer.from(signature, "base64url");
  return given.length === expected.length && timingSafeEqual(given, expected);
}

/** The token the platform's data connectors would present to the REST API for this user. */
export function dataConnectorToken(signingKey: Buffer, userId: number): string {
  return base64url(createHmac("sha256", keyFor(signingKey, "support-data-connector")).update(String(userId)).digest());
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
  route("POST", "/users/jwt", (ctx) => ({ body: { ok: verifyUserJwt(ctx.services.signingKey, bodyField(ctx, "jwt")) } })),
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
