// A task is one piece of today's work in the reader. Records are built fresh by
// the feed and never changed; everything here is a pure function of them.
import { t } from "#/platform/localization/i18n";
import { interfaceQuranTexts } from "#/platform/localization/quranTexts";
import { isQuranRefCollectionRecord, type StaticQuranRefRecord } from "#/quran/quranRefs";
import { altTitle } from "#/quran/quranTitles";
import { firstAyah, lastAyah } from "#/quran/quranUnits";

export const Action = { MEMORIZE: "MEMORIZE", REVIEW: "REVIEW", RECITE: "RECITE" } as const;
export type Action = (typeof Action)[keyof typeof Action];

export const TaskCategory = { SRS: "SRS", BALANCED: "BALANCED", WIRD: "WIRD", AAD: "AAD" } as const;
export type TaskCategory = (typeof TaskCategory)[keyof typeof TaskCategory];

export const SrsTaskKind = { REVIEW: "REVIEW", REPEAT: "REPEAT", BACKLOG: "BACKLOG" } as const;
export type SrsTaskKind = (typeof SrsTaskKind)[keyof typeof SrsTaskKind];

export const SessionStatus = {
  LOCKED: "LOCKED",
  DUE: "DUE",
  DUE_LATE: "DUE_LATE",
  COMPLETED: "COMPLETED",
  COMPLETED_LATE: "COMPLETED_LATE",
  MISSED: "MISSED",
} as const;
export type SessionStatus = (typeof SessionStatus)[keyof typeof SessionStatus];

export const isSessionDue = (status: string | undefined) => status === SessionStatus.DUE || status === SessionStatus.DUE_LATE;
export const isSessionDone = (status: string | undefined) => status === SessionStatus.COMPLETED || status === SessionStatus.COMPLETED_LATE;

export type Task = {
  readonly action: Action;
  readonly category: TaskCategory;
  readonly range: StaticQuranRefRecord;
  readonly originalRange: StaticQuranRefRecord;
  readonly status: SessionStatus;
  readonly srsKind?: SrsTaskKind;
  readonly progress?: number;
  readonly isCompletedToday?: boolean;
  readonly wirdName?: string;
};

export type TaskRingStatus = "completed" | "overdue" | "repeat" | "normal";

// A task record never changes: its identity is worked out once, however often a list keys and marks its rows by it.
const identities = new WeakMap<Task, string>();

/** The task's identity: what the store, the screen and the details sheet key it by. */
export function getTaskIdentity(task: Task): string {
  let identity = identities.get(task);
  if (identity === undefined) {
    identity = JSON.stringify([task.action, task.category, task.wirdName ?? "", firstAyah(task.originalRange).id, lastAyah(task.originalRange).id]);
    identities.set(task, identity);
  }
  return identity;
}

const membersOf = (ref: StaticQuranRefRecord): StaticQuranRefRecord[] => (isQuranRefCollectionRecord(ref) ? [...ref.quranRefs] : [ref]);

export function getTaskTitle(task: Task): string {
  const refs = membersOf(task.originalRange);
  const texts = interfaceQuranTexts();
  const ayahs = altTitle(refs, "Ayah", texts);
  return task.category === TaskCategory.SRS ? `${ayahs} (${altTitle(refs, "Page", texts)})` : ayahs;
}

const CATEGORY_KEYS: Record<string, string> = {
  [TaskCategory.SRS]: "reviewMethodOptimized",
  [TaskCategory.BALANCED]: "reviewMethodBalanced",
  [TaskCategory.WIRD]: "goal",
  [TaskCategory.AAD]: "ayahADay",
};

const ACTION_KEYS: Record<string, string> = {
  [Action.REVIEW]: "actionReview",
  [Action.MEMORIZE]: "actionMemorize",
  [Action.RECITE]: "actionRecite",
};

export function getTaskSubtitle(task: Task): string | undefined {
  if (task.category === TaskCategory.WIRD && task.wirdName) return task.wirdName;
  const key = CATEGORY_KEYS[task.category];
  return key ? t(key) : undefined;
}

export function getTaskToastMessage(task: Task): string {
  const action = ACTION_KEYS[task.action] ? t(ACTION_KEYS[task.action]) : "";
  const category = CATEGORY_KEYS[task.category] ? t(CATEGORY_KEYS[task.category]) : "";
  return `${action} ${getTaskTitle(task)} (${category})`;
}

const sameEnds = (a: StaticQuranRefRecord, b: StaticQuranRefRecord) => firstAyah(a).id === firstAyah(b).id && lastAyah(a).id === lastAyah(b).id;

/** Whether two tasks show the same thing; progress counts to the last digit. */
export function tasksContentEqual(a: Task, b: Task): boolean {
  return (
    a.action === b.action &&
    a.category === b.category &&
    a.status === b.status &&
    a.wirdName === b.wirdName &&
    a.isCompletedToday === b.isCompletedToday &&
    a.srsKind === b.srsKind &&
    a.progress === b.progress &&
    sameEnds(a.range, b.range) &&
    sameEnds(a.originalRange, b.originalRange)
  );
}

export function getTaskRingStatus({
  isOverdue,
  needsRepeat,
  isCompleted,
}: {
  isOverdue?: boolean;
  needsRepeat?: boolean;
  isCompleted?: boolean;
}): TaskRingStatus {
  if (isCompleted) return "completed";
  if (isOverdue) return "overdue";
  if (needsRepeat) return "repeat";
  return "normal";
}

/** A grade that moves the page beyond today passed it; one that keeps it due today or to re-memorise asks for a repeat. */
export function getTaskRingStatusFromSrsGroup(group: string | null | undefined): TaskRingStatus {
  switch (group) {
    case "REVIEW_FUTURE":
      return "completed";
    case "REVIEW_TODAY":
    case "REMEMORIZE":
      return "repeat";
    case "OVERDUE":
      return "overdue";
    default:
      return "normal";
  }
}
