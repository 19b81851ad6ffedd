import { logError } from "#/platform/errorLog/logError";
import { ALLOWED_HOSTS, APP_SCHEME } from "./linkHosts";

export type UrlRefusalReason = "control_chars" | "dangerous_scheme" | "blocked_scheme" | "blocked_host" | "parse_error" | "missing" | `nested_${string}`;

export type UrlCheckResult = { ok: true; url: string; reason?: undefined } | { ok: false; url: string; reason: UrlRefusalReason };

export type UrlCheckOptions = { allowNestedParam?: boolean };

const DANGEROUS_PREFIXES = ["javascript:", "data:", "vbscript:", "file:", "about:", "chrome:", "chrome-extension:", "moz-extension:"];
const DECODING_PASSES = 4;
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
  if (scheme === APP_SCHEME) return { parsed, isAppScheme: true };
  if (scheme !== "https") return { reason: "blocked_scheme" };
  if (!ALLOWED_HOSTS.has(parsed.hostname)) return { reason: "blocked_host" };
  return { parsed, isAppScheme: false };
}

function nestedRefusal(parsed: URL): UrlRefusalReason | null {
  const nested = parsed.searchParams.get("url");
  if (nested === null) return null;
  const result = validateUrl(nested, { allowNestedParam: false });
  return result.ok ? null : `nested_${result.reason}`;
}

/**
 * Decides whether an address from outside the application's own code may be
 * opened. The checks run on the fully decoded text and on the address as given;
 * what may be opened is the address as given, parsed and serialised once, so an
 * encoded separator such as "%26" keeps its meaning.
 */
export function validateUrl(url: string, { allowNestedParam = false }: UrlCheckOptions = {}): UrlCheckResult {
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
      const refusal = nestedRefusal(decodedForm.parsed) ?? nestedRefusal(opened);
      if (refusal) return refuse(refusal);
      const nested = opened.searchParams.get("url");
      if (nested !== null) {
        const checked = validateUrl(nested);
        if (checked.ok) opened.searchParams.set("url", checked.url);
      }
    }
    return { ok: true, url: opened.href };
  } catch (error) {
    logError("Failed to parse URL", { error });
    return refuse("parse_error");
  }
}
