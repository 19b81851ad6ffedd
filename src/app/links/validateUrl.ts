import { logError } from "#/platform/errorLog/logError";
import { isAppLinkPath } from "#/app/navigation/linking";
import { ALLOWED_HOSTS, APP_SCHEME, REDIRECTOR_PATHS } from "./linkHosts";

export type UrlRefusalReason =
  | "control_chars"
  | "dangerous_scheme"
  | "blocked_scheme"
  | "blocked_host"
  | "blocked_port"
  | "credentials"
  | "blocked_path"
  | "redirector"
  | "nesting_too_deep"
  | "parse_error"
  | "missing"
  | `nested_${string}`;

export type UrlCheckResult = { ok: true; url: string; reason?: undefined } | { ok: false; url: string; reason: UrlRefusalReason };

export type UrlCheckOptions = { allowNestedParam?: boolean };

const DANGEROUS_PREFIXES = ["javascript:", "data:", "vbscript:", "file:", "about:", "chrome:", "chrome-extension:", "moz-extension:"];
const DECODING_PASSES = 4;
/** Addresses nested in "url" parameters are checked down to this depth; deeper nesting is refused. */
const MAX_NESTING = 3;
const APP_LINK_START = `${APP_SCHEME}://`;
// eslint-disable-next-line no-control-regex
const CONTROL_CHARS = /[\u0000-\u001F]/;

/** Percent-decodes up to four times, stopping when a pass changes nothing or fails. */
function decodeRepeatedly(text: string): string {
  let current = text;
  for (let pass = 0; pass < DECODING_PASSES; pass++) {
    let next: string;
    try {
      next = decodeURIComponent(current);
    } catch {
      break;
    }
    if (next === current) break;
    current = next;
  }
  return current;
}

type FormCheck = { reason: UrlRefusalReason } | { parsed: URL; isAppScheme: boolean };

function checkParsedForm(text: string): FormCheck {
  const parsed = new URL(text);
  const scheme = parsed.protocol.replace(/:$/, "");
  if (scheme === APP_SCHEME) {
    // Only "vesparo://" followed by one of the app's own paths; no other form of the scheme.
    if (!text.toLowerCase().startsWith(APP_LINK_START) || !isAppLinkPath(text.slice(APP_LINK_START.length))) return { reason: "blocked_path" };
    return { parsed, isAppScheme: true };
  }
  if (scheme !== "https") return { reason: "blocked_scheme" };
  if (!ALLOWED_HOSTS.has(parsed.hostname)) return { reason: "blocked_host" };
  // An allowed host on another port is another server; login details in a link only serve to mislead.
  if (parsed.port !== "") return { reason: "blocked_port" };
  if (parsed.username !== "" || parsed.password !== "") return { reason: "credentials" };
  const path = parsed.pathname.toLowerCase().replace(/\/+$/, "");
  if (REDIRECTOR_PATHS.get(parsed.hostname)?.includes(path)) return { reason: "redirector" };
  return { parsed, isAppScheme: false };
}

function nestedRefusal(parsed: URL, depth: number): UrlRefusalReason | null {
  const nested = parsed.searchParams.get("url");
  if (nested === null) return null;
  if (depth >= MAX_NESTING) return "nesting_too_deep";
  const result = check(nested, true, depth + 1);
  return result.ok ? null : `nested_${result.reason}`;
}

/**
 * Decides whether an address from outside the application's own code may be
 * opened. The checks run on the fully decoded text and on the address as given;
 * what may be opened is the address as given, parsed and serialised once, so an
 * encoded separator such as "%26" keeps its meaning.
 */
export function validateUrl(url: string, { allowNestedParam = false }: UrlCheckOptions = {}): UrlCheckResult {
  return check(url, allowNestedParam, 0);
}

/** `depth` counts the "url" parameters this address sits in; nested ones are checked with nesting of their own. */
function check(url: string, allowNestedParam: boolean, depth: number): UrlCheckResult {
  const refuse = (reason: UrlRefusalReason): UrlCheckResult => ({ ok: false, url, reason });
  try {
    const original = String(url).trim();
    const decoded = decodeRepeatedly(original);
    if (CONTROL_CHARS.test(decoded) || CONTROL_CHARS.test(original)) return refuse("control_chars");
    const lower = decoded.toLowerCase();
    if (DANGEROUS_PREFIXES.some((prefix) => lower.startsWith(prefix))) return refuse("dangerous_scheme");

    const decodedForm = checkParsedForm(decoded);
    if ("reason" in decodedForm) return refuse(decodedForm.reason);
    const originalForm = checkParsedForm(original);
    if ("reason" in originalForm) return refuse(originalForm.reason);
    if (decodedForm.isAppScheme !== originalForm.isAppScheme) return refuse("blocked_scheme");

    const opened = originalForm.parsed;
    if (!originalForm.isAppScheme && allowNestedParam) {
      const refusal = nestedRefusal(decodedForm.parsed, depth) ?? nestedRefusal(opened, depth);
      if (refusal) return refuse(refusal);
      const nested = opened.searchParams.get("url");
      if (nested !== null) {
        const checked = check(nested, true, depth + 1);
        if (checked.ok) opened.searchParams.set("url", checked.url);
      }
    }
    return { ok: true, url: opened.href };
  } catch (error) {
    logError("Failed to parse URL", { error });
    return refuse("parse_error");
  }
}
