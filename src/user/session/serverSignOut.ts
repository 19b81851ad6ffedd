import { SIGN_OUT } from "#/platform/api/contracts";
import { callApi } from "#/platform/api/requests";
import { unregisterPushToken } from "../device/deviceState";
import { createUserAsyncThunk } from "../userThunk";

/** Revokes one account's token with the server; errors are ignored. */
export async function revokeServerToken(authToken: string): Promise<void> {
  await callApi(SIGN_OUT, { ignoreErrors: true, authToken });
}

/**
 * Ends one account's session with the server: its pushes to this device stop,
 * then its token is revoked (in that order, as the push call needs the token).
 * Errors are ignored; offline, nothing is sent and the token lapses unused.
 */
export const endServerSession = createUserAsyncThunk("auth/endServerSession", async (authToken: string, { dispatch }) => {
  await dispatch(unregisterPushToken(authToken));
  await revokeServerToken(authToken);
});
