/*
 * Feeds server answers to the collection's hydrate and runs whatever it dispatches through the
 * user reducer, without a store. A readable record must reach the state, while one with any listed
 * defect must change nothing.
 */
import { describe, expect, it, vi } from "vitest";
import type { ServerUser } from "#/platform/api/protocol";
import { userInitialState, userSlice, type UserState } from "#/platform/user/userSlice";
import { userRecordCollection } from "./userRecordCollection";

vi.mock("#/platform/errorLog/logError", () => ({ logError: vi.fn(), logErrorFromRedux: vi.fn() }));

/**
 * Dispatch replaces the local state synchronously, so the result is ready when hydrate returns; if
 * nothing is dispatched, the initial state comes back.
 */
function hydrated(server: unknown): UserState {
  let state = userInitialState;
  userRecordCollection.hydrate({ server, sent: { user: state }, appliedAt: 9, dispatch: (action) => (state = userSlice.reducer(state, action)) });
  return state;
}

const USER: ServerUser = {
  id: 1,
  email: "a@example.com",
  username: "a",
  anonymousUsername: "Quiet Reader",
  publicId: "p-1",
  referralCode: "R1",
  createdAt: "2026-01-01T00:00:00Z",
  betaFlags: { newReader: true },
  isBetaTester: true,
  isEmployee: false,
  isStudent: false,
  isUsingProxyEmail: false,
  socialAuthProvider: "NONE",
};

describe("the account's record from the server", () => {
  it("takes a readable record's fields", () => {
    expect(hydrated(USER)).toMatchObject({ anonymousUsername: "Quiet Reader", isBetaTester: true, betaFlags: { newReader: true } });
  });

  // Each altered record spoils one part and keeps the rest valid, so a tester flag of 1 must also
  // keep the valid anonymousUsername out.
  it.each<[string, unknown]>([
    ["a beta flag of text", { ...USER, betaFlags: { newReader: "on" } }],
    ["a tester flag of a number", { ...USER, isBetaTester: 1 }],
    ["preferences of the wrong kinds", { ...USER, preferences: { shouldCollectAudio: "yes", shouldLabelAudio: false, updatedAt: 1 } }],
    ["no record", null],
  ])("keeps the account's fields as they were over %s", (_name, server) => {
    expect(hydrated(server)).toEqual(userInitialState);
  });
});
