/*
 * Filters a navigation state two navigators deep and searches the serialised copy for the secret
 * values.
 */
import { describe, expect, it } from "vitest";
import type { NavigationState } from "@react-navigation/native";
import { withoutSecretParams } from "./secretParams";

describe("saved navigation state", () => {
  it("keeps no password or identity token, also in nested navigators", () => {
    // The identity token sits in the nested state, so it goes only if the filter recurses.
    const state = {
      index: 1,
      routes: [
        { key: "a", name: "EmailVerification", params: { email: "a@b.co", password: "s3cret-pass" } },
        {
          key: "b",
          name: "Nested",
          state: { index: 0, routes: [{ key: "c", name: "SocialAuthAccountCreation", params: { provider: "GOOGLE", identityToken: "id-token" } }] },
        },
      ],
    } as unknown as NavigationState;
    const saved = JSON.stringify(withoutSecretParams(state));
    expect(saved).not.toMatch(/s3cret-pass|id-token/);
    // Ordinary parameters must survive; otherwise dropping all `params` would pass too.
    expect(saved).toContain('"email":"a@b.co"');
    expect(saved).toContain('"provider":"GOOGLE"');
  });
});
