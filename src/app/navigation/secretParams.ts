import type { NavigationState, PartialState } from "@react-navigation/native";

// Route parameters that must never reach storage, logs or reports. The sign-in
// screens keep these in memory instead; this is the last guard before saving.
const SECRET_PARAMS = new Set(["password", "identityToken", "token", "authToken", "otp"]);

type AnyState = NavigationState | PartialState<NavigationState>;

/** A copy of the navigation state without secret route parameters, at every depth. */
export function withoutSecretParams<S extends AnyState>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const next: Record<string, unknown> = { ...route };
      if (route.params && typeof route.params === "object") {
        next.params = Object.fromEntries(Object.entries(route.params).filter(([name]) => !SECRET_PARAMS.has(name)));
      }
      if (route.state) next.state = withoutSecretParams(route.state as AnyState);
      return next;
    }),
  } as S;
}
