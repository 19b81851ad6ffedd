import type { GenericSchema, InferOutput } from "valibot";

// How one API route is written down once for both sides: its method, its path
// (with "{name}" for each part that varies), whether it needs a session token,
// and the types of its body, query and answer. The app's request helper and
// the server's route table both take the same value, so neither side names
// those types itself. Declarations and small pure helpers only: the server
// loads this module without any of the app.

export type Method = "GET" | "POST" | "PATCH" | "DELETE";

/** The names of a path's "{name}" parts. */
export type PathParams<Path extends string> = Path extends `${string}{${infer Name}}${infer Rest}` ? Name | PathParams<Rest> : never;

/** A query's fields; an absent value is left out of the address. */
export type QueryFields = Record<string, string | number | undefined>;

export interface ApiRoute<Path extends string = string, Body = unknown, Answer = unknown, Query = unknown, Auth extends boolean = boolean> {
  readonly method: Method;
  readonly path: Path;
  /** Whether the route needs a session token. */
  readonly auth: Auth;
  /** The pattern (regular-expression text) that each "{name}" part must match. */
  readonly params?: { readonly [Name in PathParams<Path>]: string };
  /** Where the server checks the body's shape before its handler: the schema both sides take the body's type from. */
  readonly schema?: GenericSchema<unknown, Body>;
  /** Whether the request sent twice does what it does once: such a request is sent once more when its connection fails. */
  readonly idempotent?: boolean;
  /** Types only: never present at run time. */
  readonly types?: { readonly body: Body; readonly answer: Answer; readonly query: Query };
}

export type AnyApiRoute = ApiRoute<string, any, any, any, boolean>; // eslint-disable-line @typescript-eslint/no-explicit-any
export type BodyOf<R> = R extends ApiRoute<string, infer Body, unknown, unknown, boolean> ? Body : never;
export type AnswerOf<R> = R extends ApiRoute<string, unknown, infer Answer, unknown, boolean> ? Answer : never;
export type QueryOf<R> = R extends ApiRoute<string, unknown, unknown, infer Query, boolean> ? Query : never;
export type ParamsOf<R> = R extends ApiRoute<infer Path, unknown, unknown, unknown, boolean> ? PathParams<Path> : never;

type Spec<Path extends string, Auth extends boolean> = { method: Method; path: Path; auth: Auth; idempotent?: boolean } & ([
  PathParams<Path>,
] extends [never]
  ? { params?: undefined }
  : { params: { [Name in PathParams<Path>]: string } });

/**
 * A route whose body the server reads itself (or that has none). The types
 * are given first, the rest is inferred: `defineRoute<Answer, Body>()({ … })`.
 */
export const defineRoute =
  <Answer = void, Body = undefined, Query = undefined>() =>
  <const Path extends string, const Auth extends boolean>(spec: Spec<Path, Auth>): ApiRoute<Path, Body, Answer, Query, Auth> =>
    spec as ApiRoute<Path, Body, Answer, Query, Auth>;

/** A route whose JSON body the server checks with the schema before its handler runs; the body's type is the schema's. */
export const defineCheckedRoute =
  <Answer = void, Query = undefined>() =>
  <const Path extends string, const Auth extends boolean, Schema extends GenericSchema>(
    spec: Spec<Path, Auth> & { schema: Schema },
  ): ApiRoute<Path, InferOutput<Schema>, Answer, Query, Auth> & { readonly schema: Schema } =>
    spec as unknown as ApiRoute<Path, InferOutput<Schema>, Answer, Query, Auth> & { readonly schema: Schema };

const PART = /\{([A-Za-z]+)\}/g;

/** The path with each "{name}" part replaced by its value, encoded for an address. */
export function fillPath(path: string, params: Record<string, string | number> = {}): string {
  return path.replace(PART, (_part, name: string) => {
    if (!(name in params)) throw new Error(`The path ${path} needs a value for ${name}`);
    return encodeURIComponent(String(params[name]));
  });
}

/** The path as it may be logged: each "{name}" part shows as "_name_", so no id reaches a log. */
export const pathForLogging = (path: string) => path.replace(PART, (_part, name: string) => `_${name}_`);

/** "?a=1&b=2" of the fields that have a value, or "" when none has. */
export function queryText(query: QueryFields | undefined): string {
  if (!query) return "";
  const search = new URLSearchParams();
  for (const [name, value] of Object.entries(query)) if (value !== undefined) search.append(name, String(value));
  const text = search.toString();
  return text ? `?${text}` : "";
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^$()|[\]\\]/g, "\\$&");

/** What the server matches a request path with: the exact path, or a pattern whose groups are the "{name}" parts in order. */
export function pathMatcher(route: Pick<AnyApiRoute, "path" | "params">): string | RegExp {
  const params = (route.params ?? {}) as Record<string, string>;
  if (!route.path.includes("{")) return route.path;
  const pieces = route.path.split(PART);
  // split() with a group alternates literal text and part names.
  const source = pieces.map((piece, index) => (index % 2 === 0 ? escapeRegExp(piece) : `(${params[piece]})`)).join("");
  return new RegExp(`^${source}$`);
}
