// Goal selectors over the user database. They read again only when the goal
// table's change stamp, their argument or their display order moves, and hand
// back the held result while ids and `updatedAt` match, so screens over
// unchanged goals don't render again.
import { selectWirdsUpdatedAt, type DbLastUpdateState } from "#/platform/userDb/dbLastUpdateSlice";
import { sortWirds } from "../model/wirdRecords";
import { WirdCategories, type DayOfWeek, type Wird, type WirdAction } from "../model/wirdTypes";
import { selectWirdDisplayOrder, type WirdsState } from "../wirdsSlice";
import { getWirdById, readArchivedWirds, readExistingWirdCount, readTodayActiveWirds, readUpcomingActiveWirds, readWirdsByAction } from "./wirdReads";

export type WirdsReadState = { wirds: WirdsState; dbLastUpdate: DbLastUpdateState };

const sameWird = (a: Wird | undefined, b: Wird | undefined) => a === b || (!!a && !!b && a.id === b.id && a.updatedAt === b.updatedAt);
const sameList = (a: readonly Wird[], b: readonly Wird[]) => a.length === b.length && a.every((wird, i) => sameWird(wird, b[i]));

type Held<I, R> = { inputs: I; result: R };

/**
 * Reads again only when an input changes (by identity), keeps the last `slots`
 * results, and answers a fresh result equal to a held one with the held one.
 */
function heldSelector<A, I extends readonly unknown[], R>(
  inputsOf: (state: WirdsReadState, arg: A) => I,
  compute: (inputs: NoInfer<I>) => R,
  same: (a: R, b: R) => boolean,
  slots = 1,
) {
  let held: Held<I, R>[] = [];
  return (state: WirdsReadState, arg: A): R => {
    const inputs = inputsOf(state, arg);
    const hit = held.find((entry) => entry.inputs.every((input, i) => input === inputs[i]));
    if (hit) return hit.result;
    const fresh = compute(inputs);
    const result = held.find((entry) => same(entry.result, fresh))?.result ?? fresh;
    held = [{ inputs, result }, ...held].slice(0, slots);
    return result;
  };
}

const stamp = (state: WirdsReadState) => selectWirdsUpdatedAt(state);

/** The goal in any state (archived and deleted included), or nothing. */
export const selectWirdByIdDB = heldSelector(
  (state, id: string) => [id, stamp(state)] as const,
  ([id]) => getWirdById(id),
  sameWird,
);

const listSelector = (key: string, read: (weekday: DayOfWeek) => Wird[]) =>
  heldSelector(
    (state, weekday: DayOfWeek) => [selectWirdDisplayOrder(state, key), weekday, stamp(state)] as const,
    ([order, weekday]) => sortWirds(order, read(weekday)),
    sameList,
  );

/** Active goals with a session on this weekday (every goal not tied to weekdays), in the "TODAY" order. */
export const selectTodayActiveWirdsDB = listSelector(WirdCategories.TODAY, readTodayActiveWirds);

/** Active weekday goals with no session on this weekday, in the "UPCOMING" order. */
export const selectUpcomingActiveWirdsDB = listSelector(WirdCategories.UPCOMING, readUpcomingActiveWirds);

const archived = heldSelector(
  (state, _none: void) => [stamp(state)] as const,
  () => readArchivedWirds(),
  sameList,
);
/** Archived goals not deleted, in table order. */
export const selectArchivedWirdsDB = (state: WirdsReadState) => archived(state, undefined);

/** Active goals of one action, in the order stored under the action; one held list per action. */
export const selectWirdsByActionDB = heldSelector(
  (state, action: WirdAction) => [selectWirdDisplayOrder(state, action), action, stamp(state)] as const,
  ([order, action]) => sortWirds(order, readWirdsByAction(action)),
  sameList,
  3,
);

const existingCount = heldSelector(
  (state, _none: void) => [stamp(state)] as const,
  () => readExistingWirdCount(),
  (a, b) => a === b,
);
/** Goals not deleted, archived ones included. */
export const selectExistingWirdCountDB = (state: WirdsReadState) => existingCount(state, undefined);
