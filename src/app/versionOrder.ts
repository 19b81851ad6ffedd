// Semantic-version order for the update gate, which the first screen already asks:
// the installed version read loosely (its first one to three numbers), the server's
// minimum only when it is a strict semantic version.

type Version = { core: [number, number, number]; prerelease: string[] };

const IDENTIFIER = String.raw`(?:0|[1-9]\d*|\d*[a-zA-Z-][a-zA-Z0-9-]*)`;
const STRICT = new RegExp(
  String.raw`^v?(0|[1-9]\d*)\.(0|[1-9]\d*)\.(0|[1-9]\d*)(?:-(${IDENTIFIER}(?:\.${IDENTIFIER})*))?(?:\+[0-9A-Za-z-]+(?:\.[0-9A-Za-z-]+)*)?$`,
);
const LOOSE = /(^|[^\d])(\d{1,16})(?:\.(\d{1,16}))?(?:\.(\d{1,16}))?(?:$|[^\d])/;
const MAX_LENGTH = 256;

/** A strict semantic version (a leading "v" and surrounding spaces allowed), else null. */
export function parseVersion(text: unknown): Version | null {
  if (typeof text !== "string" || text.length > MAX_LENGTH) return null;
  const match = STRICT.exec(text.trim());
  if (!match) return null;
  const core = [Number(match[1]), Number(match[2]), Number(match[3])] as [number, number, number];
  if (core.some((part) => part > Number.MAX_SAFE_INTEGER)) return null;
  return { core, prerelease: match[4] ? match[4].split(".") : [] };
}

/** The first one to three numbers in a text as a version, the missing ones 0; null when it holds none. */
export function coerceVersion(text: unknown): Version | null {
  const value = typeof text === "number" ? String(text) : text;
  if (typeof value !== "string" || value.length > MAX_LENGTH) return null;
  const match = LOOSE.exec(value);
  if (!match) return null;
  // Read as written, so a number with a leading zero is no version.
  return parseVersion(`${match[2]}.${match[3] ?? 0}.${match[4] ?? 0}`);
}

function compareIdentifiers(a: string, b: string): number {
  const numeric = /^\d+$/;
  if (numeric.test(a) && numeric.test(b)) return Math.sign(Number(a) - Number(b));
  if (numeric.test(a)) return -1;
  if (numeric.test(b)) return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Semantic-version precedence: the numbers first, then a pre-release below its release. */
export function compareVersionOrder(a: Version, b: Version): number {
  for (let i = 0; i < 3; i += 1) if (a.core[i] !== b.core[i]) return Math.sign(a.core[i] - b.core[i]);
  if (!a.prerelease.length || !b.prerelease.length) return Math.sign(b.prerelease.length - a.prerelease.length);
  for (let i = 0; i < Math.max(a.prerelease.length, b.prerelease.length); i += 1) {
    if (a.prerelease[i] === undefined) return -1;
    if (b.prerelease[i] === undefined) return 1;
    const order = compareIdentifiers(a.prerelease[i], b.prerelease[i]);
    if (order !== 0) return order;
  }
  return 0;
}
