import { getSetting } from "#/native/settings";

/**
 * The installed version as the about screen shows it: its first three dot-separated parts,
 * a decimal part without its leading zeros ("07" reads "7"). A part that is not a whole
 * number (a pre-release tag) is shown as written rather than as a broken number.
 */
export function readableVersion(version: string): string {
  return version
    .split(".")
    .slice(0, 3)
    .map((part) => (/^\d+$/.test(part) ? String(Number.parseInt(part, 10)) : part))
    .join(".");
}

/** The version line's number and, in a debug build, its " (Debug)" mark. */
export function versionText(version: string, environment: string | undefined = getSetting("ENV")): string {
  return `${readableVersion(version)}${environment === "debug" ? " (Debug)" : ""}`;
}
