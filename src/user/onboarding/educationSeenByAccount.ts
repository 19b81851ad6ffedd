// What each account signed in on this device has seen of the first-start
// education. Sign-out clears the seen flags so that the next account is shown
// the education; the signed-out account's flags are kept here, by its id, and
// put back when that same account signs in again.
import { openKeyValueStore } from "#/platform/storage/keyValueStores";

export type SeenEducation = { didSeeFABNUX: boolean; didSeeSpotTestingNUX: boolean };

const seenByAccount = openKeyValueStore<Record<string, SeenEducation>>("EducationSeen");

export function rememberSeenEducation(accountId: number, seen: SeenEducation): void {
  seenByAccount.setMap(String(accountId), { didSeeFABNUX: seen.didSeeFABNUX, didSeeSpotTestingNUX: seen.didSeeSpotTestingNUX });
}

/** The account's kept flags; none for an account never signed out here, or a damaged entry. */
export function seenEducationOf(accountId: number): SeenEducation | null {
  try {
    const seen = seenByAccount.getMap(String(accountId));
    return seen && typeof seen.didSeeFABNUX === "boolean" && typeof seen.didSeeSpotTestingNUX === "boolean" ? seen : null;
  } catch {
    return null;
  }
}
