// Failures of the native sync engines, which hold the signed-in user's token and
// may echo it in their messages and details: logged with every copy blanked out.
import { logError } from "./logError";

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The text with every copy of the token blanked out. */
const withoutToken = (text: string, token: string | null): string => (token ? text.split(token).join("[token]") : text);

/** An error's message without the token. */
export const engineErrorMessage = (error: unknown, token: string | null): string => withoutToken(messageOf(error), token);

/** Logs "<prefix><message>" with the error's native details (`code`, `userInfo`), none of them carrying the token. */
export function logEngineFailure(prefix: string, error: unknown, token: string | null): void {
  const native = typeof error === "object" && error !== null ? (error as { code?: unknown; userInfo?: unknown }) : {};
  const details: Record<string, string> = {};
  if (native.code !== undefined) details.code = withoutToken(String(native.code), token);
  if (native.userInfo !== undefined) details.userInfo = withoutToken(JSON.stringify(native.userInfo) ?? "", token);
  logError(withoutToken(`${prefix}${messageOf(error)}`, token), details);
}
