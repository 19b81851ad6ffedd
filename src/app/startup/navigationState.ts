/*
 * Shortens a saved navigation state into a new object, leaving the one passed in unmodified.
 */
import { SCREENS } from "#/platform/navigation/navigationNames";

type RouteLike = { name: string };
type StackState = { routes: RouteLike[]; index?: number } & Record<string, unknown>;

const isStackState = (value: unknown): value is StackState =>
  typeof value === "object" && value !== null && Array.isArray((value as StackState).routes);

/** A restored stack starts at its last reader: the screens below it are dropped. */
export function trimRestoredStack<T>(state: T): T {
  if (!isStackState(state)) return state;
  const { routes } = state;
  let last = -1;
  for (let i = routes.length - 1; i >= 0; i--) {
    if (routes[i]?.name === SCREENS.QURAN_READER) {
      last = i;
      break;
    }
  }
  // -1 means no reader, 0 a reader with nothing below it.
  if (last <= 0) return state;
  const kept = routes.slice(last);
  // The index follows the cut: five routes cut at 3 leave two, so it becomes 1.
  return { ...state, routes: kept, index: kept.length - 1 };
}
