import { postToAPI } from "#/platform/api/requests";
import { SIGN_OUT_ROUTE } from "#/platform/api/protocol";
import { unregisterPushToken } from "#/user/device/deviceState";

/**
 * Ends one account's session with the server: its pushes to this device stop,
 * then its token is revoked (in that order, as the push call needs the token).
 * Errors are ignored; offline, nothing is sent and the token lapses unused.
 */
export async function endServerSession(authToken: string): Promise<void> {
  await unregisterPushToken(authToken);
  await revokeServerToken(authToken);
}

/** Revokes one account's token with the server; errors are ignored. */
export async function revokeServerToken(authToken: string): Promise<void> {
  await postToAPI(SIGN_OUT_ROUTE, undefined, { ignoreErrors: true, authToken });
}
