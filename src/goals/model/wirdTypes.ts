// The goal record family. The same record is the `wird` row the user database
// returns, the JSON the native goal store takes and the object screens use.
import type { AyahRangeRecord, IdType, StaticQuranRefRecord } from "#/quran/quranRefs";

export const WirdAction = { MEMORIZE: "MEMORIZE", REVIEW: "REVIEW", RECITE: "RECITE" } as const;
export type WirdAction = (typeof WirdAction)[keyof typeof WirdAction];
export const WIRD_ACTIONS: readonly WirdAction[] = [WirdAction.MEMORIZE, WirdAction.REVIEW, WirdAction.RECITE];

export const QtyType = { AllOf: "AllOf", AnyAmount: "AnyAmount", Portion: "Portion", Minutes: "Minutes" } as const;
export type QtyType = (typeof QtyType)[keyof typeof QtyType];

export const ScheduleType = {
  AnyTime: "AnyTime",
  Days: "Days",
  Weeks: "Weeks",
  Months: "Months",
  DaysOfWeek: "DaysOfWeek",
  ByDate: "ByDate",
} as const;
export type ScheduleType = (typeof ScheduleType)[keyof typeof ScheduleType];

/** The order is the settings screen's order of choices; the names travel as they are to the planner. */
export const RoundingStrategy = { NONE: "NONE", DOWN: "DOWN", NEAREST: "NEAREST", UP: "UP" } as const;
export type RoundingStrategy = (typeof RoundingStrategy)[keyof typeof RoundingStrategy];

/** 0 Sunday to 6 Saturday. */
export type DayOfWeek = 0 | 1 | 2 | 3 | 4 | 5 | 6;

export type WirdQuantity =
  | { readonly type: "AllOf" }
  | { readonly type: "AnyAmount" }
  | { readonly type: "Portion"; readonly amount: number; readonly unit: IdType }
  | { readonly type: "Minutes"; readonly amount: number };

export type WirdSchedule =
  | { readonly type: "AnyTime" }
  | { readonly type: "Days" | "Weeks" | "Months"; readonly amount: number }
  | { readonly type: "DaysOfWeek"; readonly days: readonly DayOfWeek[] }
  | { readonly type: "ByDate"; readonly date: string };

export type WirdSettings = {
  readonly includeRecitation: boolean;
  readonly includeOffPlatform: boolean;
  readonly includeReading: boolean;
  readonly includeListening: boolean;
  readonly strictOrder: boolean;
  readonly autoRestart: boolean;
  readonly iterationPerPeriod: boolean;
  readonly readjustPortion: boolean;
  readonly readjustSchedule: boolean;
  readonly roundingStrategy?: RoundingStrategy;
};

/** Only id, start and end are kept: an iteration's status is derived where it is shown. */
export type WirdIteration = {
  readonly id: string;
  readonly startedAt: number;
  readonly startDate: string;
  readonly endedAt?: number;
  readonly endDate?: string;
};

export type WirdDefinition = {
  readonly name: string;
  readonly action: WirdAction;
  readonly quantity: WirdQuantity;
  readonly range: StaticQuranRefRecord;
  readonly schedule: WirdSchedule;
  readonly settings: WirdSettings;
};

export type WirdEditHistoryEntry = { readonly validUntil: number; readonly wird: WirdDefinition };

export type Wird = WirdDefinition & {
  readonly id: string;
  readonly isArchived: boolean;
  readonly isDeleted: boolean;
  readonly createdAt: number;
  readonly updatedAt: number;
  readonly iterations: readonly WirdIteration[];
  readonly editHistory: readonly WirdEditHistoryEntry[];
};

/** What goal code reads of a planned session: its ayahs, and one stat per ayah (empty until completed). */
export type WirdSessionProgress = {
  readonly plan: { readonly ayahRanges?: readonly AyahRangeRecord[] };
  readonly ayahStats: readonly (object | null | undefined)[];
};

/** Display-order keys: the goals screen's two active sections and the dashboard's one per action. */
export const WirdCategories = { TODAY: "TODAY", UPCOMING: "UPCOMING" } as const;
export type WirdDisplayOrderKey = (typeof WirdCategories)[keyof typeof WirdCategories] | WirdAction;
