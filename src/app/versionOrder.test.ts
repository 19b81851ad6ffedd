/*
 * Runs one shared list of texts through the local version functions and takes the semver package's
 * answers as the expected ones, so a text added to the list needs no result written beside it.
 */
import coerce from "semver/functions/coerce";
import compare from "semver/functions/compare";
import valid from "semver/functions/valid";
import { coerceVersion, compareVersionOrder, parseVersion } from "./versionOrder";

const TEXTS = [
  "1.2.3",
  "v1.2.3",
  " 1.2.3 ",
  "=1.2.3",
  "01.2.3",
  "1.2",
  "1",
  "1.2.3.4",
  "5.61.1-beta.1",
  "5.61.1-beta.2",
  "5.61.1-beta.10",
  "5.61.1-beta",
  "5.61.1-alpha.beta",
  "5.61.1-1",
  "5.61.1-rc.1+build.5",
  "5.61.1+build",
  "5.61.1-01",
  "release 5.76.1 (build 7)",
  "99.0.0 please update",
  "latest",
  "",
  "12345678901234567.0.0",
];

describe("versionOrder, against the semver package", () => {
  it.each(TEXTS)("reads %j as strictly valid exactly when semver does", (text) => {
    expect(parseVersion(text) !== null).toBe(valid(text) !== null);
  });

  it.each(TEXTS)("coerces %j to the version semver does", (text) => {
    const ours = coerceVersion(text);
    // Only the three numbers are compared: a 17-digit run is too long to match, so
    // "12345678901234567.0.0" coerces to 0.0.0.
    expect(ours ? ours.core.join(".") : null).toBe(coerce(text)?.version ?? null);
  });

  it("orders every pair of valid versions as semver does", () => {
    const versions = TEXTS.filter((text) => valid(text) !== null);
    // Keeps the pair loop from passing on a nearly empty list.
    expect(versions.length).toBeGreaterThan(8);
    // The pair sits in both arrays so a failure names it.
    for (const a of versions)
      for (const b of versions) expect([a, b, compareVersionOrder(parseVersion(a)!, parseVersion(b)!)]).toEqual([a, b, compare(a, b)]);
  });
});
