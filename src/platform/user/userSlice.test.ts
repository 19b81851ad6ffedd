/*
 * These tests drive the user reducer directly with plain state objects, without building a store.
 * They cover signing in and out, saving accounts on a switch, the report made when account data is
 * missing, and the audio preferences of students. Small builders turn an id into matching server
 * and saved records, so an expectation can be written from the same id that signed in.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { getCrashReporterRecord, resetCrashReporterRecord } from "#/native/crashReporter";
import reducer, {
  getUserId,
  logIn,
  logOut,
  selectShouldCollectAudio,
  selectShouldLabelAudio,
  signOutAccount,
  switchAccount,
  toggleShouldCollectAudio,
  userInitialState,
  type UserState,
} from "./userSlice";
import type { ServerUser } from "#/platform/api/protocol";

/**
 * Text fields that identify the account are derived from the id, so records of two ids differ
 * there and a mixed-up field shows.
 */
const serverUser = (id: number, overrides: Partial<ServerUser> = {}): ServerUser => ({
  id,
  email: `u${id}@example.com`,
  username: `user${id}`,
  anonymousUsername: `anon${id}`,
  publicId: `pub${id}`,
  referralCode: `ref${id}`,
  createdAt: "2024-03-01T10:00:00Z",
  betaFlags: { srs: true },
  isBetaTester: true,
  isEmployee: false,
  isStudent: false,
  isUsingProxyEmail: false,
  socialAuthProvider: "NONE",
  ...overrides,
});

/**
 * Runs the real logIn reducer, so later steps start from a state the slice itself produced; base
 * supplies accounts saved beforehand.
 */
const signedIn = (id: number, token: string, base: UserState = userInitialState) => reducer(base, logIn({ token, user: serverUser(id) }));

/**
 * Must spell the name and address exactly as serverUser does, because the tests compare whole
 * entries with toEqual.
 */
const saved = (id: number, token: string) => ({ id, username: `user${id}`, email: `u${id}@example.com`, authToken: token });

// The crash record outlives a single test, and the switch test below counts exactly one report.
beforeEach(() => resetCrashReporterRecord());

describe("user slice", () => {
  it("logIn copies the account, parses createdAt and keeps preferences", () => {
    const state = signedIn(7, "tok-7");
    // Months in Date.UTC count from zero, so 2 is March and the value equals 2024-03-01T10:00:00Z.
    expect(state).toMatchObject({
      id: 7,
      username: "user7",
      createdAt: Date.UTC(2024, 2, 1, 10),
      authData: { authToken: "tok-7", expiresAt: null },
      isAuthenticated: true,
      isSwitching: false,
      preferences: userInitialState.preferences,
    });
    expect(getUserId({ user: state })).toBe("7");
    expect(getUserId({ user: userInitialState })).toBeNull();
  });

  it("logOut removes the current account from the saved ones and keeps the others in order", () => {
    const base = { ...userInitialState, otherAccounts: [saved(1, "a"), saved(7, "b"), saved(3, "c")] };
    const state = reducer(signedIn(7, "b", base), logOut());
    expect(state.otherAccounts.map((account) => account.id)).toEqual([1, 3]);
    expect(state.isAuthenticated).toBe(false);
  });

  it("switchAccount replaces an existing entry in place, else appends", () => {
    const base = { ...userInitialState, otherAccounts: [saved(7, "old"), saved(3, "c")] };
    // The rename happens after sign-in, which proves that the saved entry takes the name from the
    // current state and not from the old entry.
    const switched = reducer({ ...signedIn(7, "new", base), username: "renamed" }, switchAccount());
    expect(switched.otherAccounts).toEqual([{ ...saved(7, "new"), username: "renamed" }, saved(3, "c")]);
    expect(switched).toMatchObject({ isSwitching: true, isAuthenticated: false, id: null });

    const appended = reducer(signedIn(9, "t9"), switchAccount());
    expect(appended.otherAccounts).toEqual([saved(9, "t9")]);
  });

  it.each([
    ["a null token", { authData: { authToken: null, expiresAt: null } }],
    ["a missing user name", { username: null }],
  ])("switchAccount with %s saves nothing and reports without the token", (_name, overrides) => {
    const base = { ...userInitialState, otherAccounts: [saved(3, "c")] };
    const state = reducer({ ...signedIn(7, "secret-token-7", base), ...overrides }, switchAccount());
    expect(state.otherAccounts).toEqual([saved(3, "c")]);
    expect(state.isSwitching).toBe(true);
    const reports = getCrashReporterRecord().reports;
    expect(reports).toHaveLength(1);
    // The account held a real-looking token in the missing-name case, so this shows that the mask
    // replaced it.
    expect(JSON.stringify(reports)).not.toContain("secret-token-7");
    expect(JSON.stringify(reports)).toContain("Missing user data when switching account");
  });

  it("signOutAccount with an unknown token changes nothing", () => {
    const base = { ...userInitialState, otherAccounts: [saved(1, "a"), saved(3, "c")] };
    expect(reducer(base, signOutAccount("zzz"))).toEqual(base);
    expect(reducer(base, signOutAccount("a")).otherAccounts).toEqual([saved(3, "c")]);
  });

  it("a student always collects and never labels audio, while the toggles still change preferences", () => {
    // The stored preference is false here, so a true result from the collecting selector can only
    // come from the student rule.
    const student = { ...userInitialState, isStudent: true, preferences: { ...userInitialState.preferences, shouldCollectAudio: false } };
    const toggled = reducer(student, toggleShouldCollectAudio());
    expect(toggled.preferences.shouldCollectAudio).toBe(true);
    expect(toggled.preferences.updatedAt).toBeGreaterThan(userInitialState.preferences.updatedAt);
    for (const state of [student, toggled]) {
      expect(selectShouldCollectAudio({ user: state })).toBe(true);
      expect(selectShouldLabelAudio({ user: state })).toBe(false);
    }
  });
});
