// The streak card as the dashboard and the progress tab show it: the streak from the
// session store's query and the recited time of the last days from the sessions table.
import { useMemo } from "react";
import type { StyleProp, ViewStyle } from "react-native";
import { useGetStreakInfoQuery } from "#/platform/userDb/userDbApi";
import { isUserDbOpen } from "#/platform/userDb/userDbHandle";
import { useAppSelector } from "#/platform/store/hooks";
import { SESSION_TIME_PERIOD_FILTERS, selectTimePeriodSessionDurationDataDB } from "#/memorization";
import { Card } from "#/ui/legacy";
import { StreakCardContent } from "./StreakCardContent";

const NO_ROWS: readonly never[] = [];

export function StreakCard({ style }: { style?: StyleProp<ViewStyle> }) {
  const { data } = useGetStreakInfoQuery();
  // While an account's database is closed (signing out or switching) there is nothing to read.
  const rows = useAppSelector((state) =>
    isUserDbOpen() ? selectTimePeriodSessionDurationDataDB(state, SESSION_TIME_PERIOD_FILTERS.LAST_4_DAYS) : NO_ROWS,
  );
  const sessionDurations = useMemo(() => Object.fromEntries(rows.flatMap((row) => (row.date ? [[row.date, row.time]] : []))), [rows]);
  return (
    <Card style={style} testId="streak-card">
      <StreakCardContent
        currentStreak={data?.currentStreak ?? 0}
        hasSessionToday={data?.hasSessionToday ?? false}
        longestStreak={data?.longestStreak ?? 0}
        sessionDurations={sessionDurations}
        isStreakKnown={data !== undefined}
      />
    </Card>
  );
}
