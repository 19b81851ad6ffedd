export { PROVIDERS, type Provider } from "#/platform/analytics/analytics";
export { SOCIAL_AUTH_PROVIDERS } from "#/platform/user/userSlice";

export const LOGIN_STATES = { LOG_IN: "LOG_IN", SIGN_UP: "SIGN_UP" } as const;
export type LoginState = (typeof LOGIN_STATES)[keyof typeof LOGIN_STATES];

/** How long a saved account's token sign-in may take before it is given up. */
export const LOGIN_WITH_TOKEN_TIMEOUT_MS = 30000;
