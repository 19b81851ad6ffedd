/*
 * Checks that a stored value wins over the remote flag, whichever way that flag stands.
 */
import { describe, expect, it } from "vitest";
import { getIsSpinnerAyahModeEnabled } from "./spinnerAyahModeFlag";

describe("the ayah-mode flag", () => {
  const state = (value?: boolean) => ({ experimentalFeatures: value === undefined ? {} : { spinnerAyahMode: value }, user: { betaFlags: {} } });
  it("lets a stored value override the remote flag either way", () => {
    // With nothing stored the answer is the remote one, read first so that no fixed default is
    // assumed.
    const remote = getIsSpinnerAyahModeEnabled(state() as never);
    expect(getIsSpinnerAyahModeEnabled(state(!remote) as never)).toBe(!remote);
    expect(getIsSpinnerAyahModeEnabled(state(remote) as never)).toBe(remote);
  });
});
