// The flag payload of this release, as the local flag service answers it: the packaged
// payload with the definitions a JSON file changes. The file holds `dateUpdated` (later
// than the packaged payload's, so a device that fetched it once keeps it offline) and
// `features`: for each changed flag its new definition and a `reason`, which is not served.
import { readFileSync } from "node:fs";
import { DEFAULT_FLAG_PAYLOAD } from "../../src/platform/flags/defaultFlagPayload";
import { isValidFeatures, type FeatureDefinition, type FlagPayload } from "../../src/platform/flags/flagPayload";

export const RELEASED_FLAGS_FILE = new URL("./releasedFlags.json", import.meta.url);

const ISO_UTC = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;
const DEFINITION_FIELDS = new Set(["reason", "defaultValue", "rules"]);

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === "object" && value !== null && !Array.isArray(value);

/** The served payload of a parsed file, or the fault that makes it unusable. */
export function releasedPayloadOf(parsed: unknown, packaged: FlagPayload = DEFAULT_FLAG_PAYLOAD): FlagPayload {
  if (!isRecord(parsed)) throw new Error("the file must hold a JSON object");
  const extra = Object.keys(parsed).filter((key) => key !== "dateUpdated" && key !== "features");
  if (extra.length) throw new Error(`unknown field "${extra[0]}"`);
  const { dateUpdated, features } = parsed;
  const packagedDate = Date.parse(packaged.dateUpdated ?? "");
  if (typeof dateUpdated !== "string" || !ISO_UTC.test(dateUpdated) || !(Date.parse(dateUpdated) > packagedDate))
    throw new Error(`"dateUpdated" must be a UTC time such as "2026-12-01T00:00:00.000Z", later than the packaged payload's ${packaged.dateUpdated}`);
  if (!isRecord(features)) throw new Error(`"features" must be an object of flag definitions`);
  const changed: Record<string, FeatureDefinition> = {};
  for (const [key, entry] of Object.entries(features)) {
    if (!(key in packaged.features)) throw new Error(`"${key}" is not a flag of this version`);
    if (!isRecord(entry)) throw new Error(`"${key}" must be an object`);
    const unknown = Object.keys(entry).find((field) => !DEFINITION_FIELDS.has(field));
    if (unknown) throw new Error(`"${key}" has an unknown field "${unknown}"`);
    if (typeof entry.reason !== "string" || !entry.reason.trim()) throw new Error(`"${key}" needs a "reason"`);
    if (!("defaultValue" in entry)) throw new Error(`"${key}" needs a "defaultValue"`);
    const { reason: _reason, ...definition } = entry;
    if (!isValidFeatures({ [key]: definition })) throw new Error(`"${key}" has malformed "rules"`);
    changed[key] = definition as FeatureDefinition;
  }
  return { status: 200, dateUpdated, features: { ...packaged.features, ...changed } };
}

/** A released flag file that cannot be served; its message names the file and the fault. */
export class ReleasedFlagsFault extends Error {
  override name = "ReleasedFlagsFault";
}

/** Reads the released payload from `file` (this folder's releasedFlags.json by default); a fault names the file. */
export function readReleasedFlagPayload(file: string | URL = RELEASED_FLAGS_FILE): FlagPayload {
  const name = file instanceof URL ? file.pathname : file;
  try {
    return releasedPayloadOf(JSON.parse(readFileSync(file, "utf8")));
  } catch (error) {
    throw new ReleasedFlagsFault(`Released flag file ${name}: ${error instanceof Error ? error.message : String(error)}`, { cause: error });
  }
}
