// The proof the server hands a device at each password sign-in, kept per
// account address and sealed at rest. Shown at the next sign-in to the same
// account, it gives this device a failure budget of its own, so that others
// guessing the password cannot lock it out. Kept across sign-outs: it proves
// the device, not a session.
import { credentialStore } from "#/native/credentialStore";
import { openKeyValueStore } from "#/platform/storage/keyValueStores";

const proofs = openKeyValueStore<Record<string, string>>("DeviceProofs");

const keyOf = (email: string) => email.trim().toLowerCase();

/** The proof kept for the address, or undefined (none kept, or sealed with a key this device no longer has). */
export async function deviceProofFor(email: string): Promise<string | undefined> {
  const sealed = proofs.getString(keyOf(email));
  if (!sealed) return undefined;
  try {
    return await credentialStore.open(sealed);
  } catch {
    proofs.removeItem(keyOf(email));
    return undefined;
  }
}

/** Keeps the proof a sign-in answer carried, replacing the address's earlier one. */
export async function keepDeviceProof(email: string, answer: unknown): Promise<void> {
  const proof = answer && typeof answer === "object" ? (answer as { deviceProof?: unknown }).deviceProof : undefined;
  if (typeof proof !== "string" || proof.length === 0 || proof.length > 128) return;
  proofs.setString(keyOf(email), await credentialStore.seal(proof));
}
