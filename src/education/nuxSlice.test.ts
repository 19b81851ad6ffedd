/*
 * Exercises the new-user hint flags through the slice's own reducer and selectors, and once
 * through a full app store. Most cases start from a state with all hints armed, clear some as a
 * user's first use would, and read the three derived hints. The store case runs account actions
 * before and after arming, to show that they neither set nor clear a flag.
 */
import type { ServerUser } from "#/platform/api/protocol";
import { userScopedStateCleared, userSignedUp } from "#/platform/user/userScopedActions";
import { logIn, logOut } from "#/platform/user/userSlice";
import { makeAppStore } from "../../test/fixtures/appStore";
import reducer, {
  NUX_KEYS,
  nuxInitialState,
  selectShowNuxDrawerIndicator,
  selectShowNuxFabEducationIfReaderHintsHidden,
  selectShowNuxSettingsIndicator,
  setShowAllNuxStates,
  setShowNuxComponent,
  type NuxKey,
  type NuxState,
} from "./nuxSlice";

/**
 * Dispatches one clearing action per key, each on the result of the one before; with no keys the
 * state comes back unchanged.
 */
const clear = (state: NuxState, ...keys: NuxKey[]) => keys.reduce((s, key) => reducer(s, setShowNuxComponent({ key, value: false })), state);
const armed = () => reducer(nuxInitialState, setShowAllNuxStates(true));
const read = (nux: NuxState) => ({
  fab: selectShowNuxFabEducationIfReaderHintsHidden({ nux }),
  drawer: selectShowNuxDrawerIndicator({ nux }),
  settings: selectShowNuxSettingsIndicator({ nux }),
});

/**
 * Has to list the same keys as the slice's private footer list. If a hint is added only there, it
 * stays armed after these are cleared, and the "every footer hint used" row fails because `fab`
 * reads false.
 */
const FOOTER: NuxKey[] = [
  "showNuxHighlightMistakesPill",
  "showNuxMemorizationModeControls",
  "showNuxMistakesCounter",
  "showNuxMistakesPerPageCounter",
  "showNuxMutashabihatPill",
  "showNuxNextAyah",
  "showNuxNextWord",
];

describe("new-user hint flags", () => {
  it("start with every one of the fourteen hints off, and arming turns all of them on and off again", () => {
    // Both sides are sorted, so only the set of keys matters, not their order.
    expect(Object.keys(nuxInitialState).sort()).toEqual([...NUX_KEYS].sort());
    expect(NUX_KEYS).toHaveLength(14);
    expect(Object.values(nuxInitialState).every((on) => on === false)).toBe(true);
    expect(Object.values(armed()).every((on) => on === true)).toBe(true);
    expect(reducer(armed(), setShowAllNuxStates(false))).toEqual(nuxInitialState);
  });

  it("arms the hints of a state stored before some hints existed", () => {
    // The cast stands for a stored state with one key. Arming ignores the previous state and
    // builds a new one from `NUX_KEYS`, which is how the absent keys get filled in.
    const old = { showNuxDrawerGoals: false } as NuxState;
    expect(Object.keys(reducer(old, setShowAllNuxStates(true))).sort()).toEqual([...NUX_KEYS].sort());
  });

  it("clears one hint and leaves the others", () => {
    const next = clear(armed(), "showNuxNextWord");
    expect(NUX_KEYS.filter((key) => !next[key])).toEqual(["showNuxNextWord"]);
  });

  it.each<[string, NuxKey[], { fab: boolean; drawer: boolean; settings: boolean }]>([
    ["nothing used yet", [], { fab: false, drawer: true, settings: true }],
    ["all but one footer hint used", FOOTER.slice(1), { fab: false, drawer: true, settings: true }],
    ["every footer hint used", FOOTER, { fab: true, drawer: true, settings: true }],
    ["every footer hint and the action-button hint used", [...FOOTER, "showNuxFabEducation"], { fab: false, drawer: true, settings: true }],
    ["the goals tab chosen", ["showNuxDrawerGoals"], { fab: false, drawer: true, settings: true }],
    ["both menu tabs chosen", ["showNuxDrawerGoals", "showNuxDrawerMemorization"], { fab: false, drawer: false, settings: true }],
    [
      "recitation and mistake feedback opened",
      ["showNuxSettingsRecitation", "showNuxSettingsMistakeFeedback"],
      { fab: false, drawer: true, settings: true },
    ],
    ["hidden ayahs and marking opened", ["showNuxSettingsHiddenVerses", "showNuxSettingsMarking"], { fab: false, drawer: true, settings: false }],
  ])("after arming, with %s, the derived hints read %o", (_, used, expected) => {
    // The drawer and settings hints each need only one armed flag of their pair, so clearing one
    // leaves them on. The `fab` hint needs its own flag armed and all seven footer flags off:
    // `FOOTER.slice(1)` leaves one armed and so holds it back.
    expect(read(clear(armed(), ...used))).toEqual(expected);
  });

  it("shows no derived hint on a fresh install, nor for keys a stored state lacks", () => {
    expect(read(nuxInitialState)).toEqual({ fab: false, drawer: false, settings: false });
    // The footer flags are absent here, and an absent flag reads as off, so nothing holds the
    // action-button hint back.
    expect(selectShowNuxFabEducationIfReaderHintsHidden({ nux: { showNuxFabEducation: true } })).toBe(true);
  });

  it("is armed by nothing an account does, and keeps armed hints through a sign-out and another sign-in", () => {
    const { store } = makeAppStore();
    // The two sign-ins use different ids, 7 and 8, so the armed flags are shown to belong to no
    // single user.
    const user = (id: number) => ({ token: "t", user: { id, email: `u${id}@example.com`, username: `u${id}` } as ServerUser });
    store.dispatch(logIn(user(7)));
    store.dispatch(userSignedUp());
    expect(NUX_KEYS.filter((key) => store.getState().nux[key])).toEqual([]);
    store.dispatch(setShowAllNuxStates(true));
    store.dispatch(logOut());
    store.dispatch(userScopedStateCleared());
    store.dispatch(logIn(user(8)));
    // Collects the flags that were lost, so a failure names them.
    expect(NUX_KEYS.filter((key) => !store.getState().nux[key])).toEqual([]);
  });
});
