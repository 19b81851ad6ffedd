// The backlog screen's rules: the groups left once today's tasks took their
// pages, the snapshot of what is left, the strategy rows with their reverses,
// and the manual order a drag of the visible groups writes.
import { BacklogStrategy, type SrsBacklogGroup } from "#/srs";

const DAY_MS = 86_400_000;

export const STRATEGY_ROWS: readonly { labelKey: string; strategy: BacklogStrategy; reverse?: BacklogStrategy }[] = [
  { labelKey: "backlogSortEffort", strategy: BacklogStrategy.Easiest, reverse: BacklogStrategy.Hardest },
  { labelKey: "backlogSortQuranic", strategy: BacklogStrategy.Ascending, reverse: BacklogStrategy.Descending },
  { labelKey: "backlogSortStrength", strategy: BacklogStrategy.Strongest, reverse: BacklogStrategy.Weakest },
  { labelKey: "backlogStrategyCustom", strategy: BacklogStrategy.Custom },
];

const rowOf = (strategy: BacklogStrategy) => STRATEGY_ROWS.find((row) => row.strategy === strategy || row.reverse === strategy);

/** Groups without the pages today's tasks took; emptied groups go, untouched ones stay the same objects. */
export function visibleBacklogGroups(groups: readonly SrsBacklogGroup[], promotedIds: ReadonlySet<number>): SrsBacklogGroup[] {
  return groups.flatMap((group) => {
    if (!group.pages.some((page) => promotedIds.has(page.id))) return [group];
    const pages = group.pages.filter((page) => !promotedIds.has(page.id));
    return pages.length ? [{ ...group, pages }] : [];
  });
}

export function backlogSnapshot(groups: readonly SrsBacklogGroup[], strategy: BacklogStrategy, now: number) {
  const pages = groups.flatMap((group) => group.pages);
  const started = pages.filter((page) => !page.isColdStart);
  const avg = started.length ? started.reduce((sum, page) => sum + page.strength, 0) / started.length : 0;
  const maxOverdue = started.reduce((most, page) => Math.max(most, now - page.card.due), 0);
  return {
    "Backlog Groups": groups.length,
    "Total Backlog Pages": pages.length,
    "Not Started Pages": pages.length - started.length,
    "Avg Strength": Math.round(avg * 100) / 100,
    "Max Overdue Days": Math.round(maxOverdue / DAY_MS),
    Strategy: strategy,
    "Is Empty": groups.length === 0,
  };
}

/** The direction toggle's strategy: a strategy's reverse, or back; undefined when it has none. */
export function toggledDirection(current: BacklogStrategy): BacklogStrategy | undefined {
  const row = rowOf(current);
  if (!row?.reverse) return undefined;
  return current === row.strategy ? row.reverse : row.strategy;
}

/** The strategy a chooser row gives: a selected row keeps its direction. */
export function chosenStrategy(current: BacklogStrategy, row: (typeof STRATEGY_ROWS)[number]): BacklogStrategy {
  return current === row.strategy || current === row.reverse ? current : row.strategy;
}

/**
 * The manual order after a drop of the visible groups in `dragged` order: the full
 * list's places held by visible groups take the dragged ids in turn, hidden groups
 * keep theirs. Undefined when the drop changed nothing or names an unknown group.
 */
export function manualOrderAfterDrop(
  all: readonly SrsBacklogGroup[],
  visible: readonly SrsBacklogGroup[],
  dragged: readonly string[],
): string[] | undefined {
  if (dragged.length === visible.length && dragged.every((id, i) => id === visible[i].id)) return undefined;
  const known = new Set(all.map((group) => group.id));
  if (dragged.length !== visible.length || dragged.some((id) => !known.has(id))) return undefined;
  const visibleIds = new Set(visible.map((group) => group.id));
  let next = 0;
  return all.map((group) => (visibleIds.has(group.id) ? dragged[next++] : group.id));
}

/** Calendar days from the due day to today's, at least 0. */
export function daysOverdue(due: number, now: number): number {
  const dueDay = new Date(due).setHours(0, 0, 0, 0);
  const today = new Date(now).setHours(0, 0, 0, 0);
  return Math.max(0, Math.round((today - dueDay) / DAY_MS));
}
