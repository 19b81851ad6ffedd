// The account's other device, an outside client of the API: it signs in with the
// account's password and uploads straight to the routes, as any client may.
import { AUTHENTICATE_ROUTE } from "../src/native/apiPaths";

/** The session token of a sign-in from another device. */
export async function signInElsewhere(apiUrl: string, email: string, password: string): Promise<string> {
  const answer = await fetch(`${apiUrl}${AUTHENTICATE_ROUTE}`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ email, password }),
  });
  return ((await answer.json()) as { token: string }).token;
}

/** Uploads as the account's other device does: the status, and the field a refusal names. */
export async function uploadFromAnotherDevice(apiUrl: string, path: string, body: unknown, token: string): Promise<[number, string | undefined]> {
  const answer = await fetch(`${apiUrl}${path}`, {
    method: "POST",
    headers: { "Content-Type": "application/json", Authorization: `TOKEN ${token}` },
    body: JSON.stringify(body),
  });
  const text = await answer.text();
  return [answer.status, text ? (JSON.parse(text) as { field?: string }).field : undefined];
}
