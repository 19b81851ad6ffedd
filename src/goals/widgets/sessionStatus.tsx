// The status mark of a goal session and the chain line linking it to its
// neighbours in a list: the line between two sessions takes the later one's
// colour, or the missed colour when either is missed.
import type { SessionStatus, WirdSession } from "../model/wirdSessionTypes";
import type { ThemeColors } from "#/ui/theme/themeTypes";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { Chain } from "./Chain";

export const statusIcons: Record<SessionStatus, string> = {
  LOCKED: "event-locked",
  DUE: "event-due",
  DUE_LATE: "event-late",
  COMPLETED: "event-completed",
  COMPLETED_LATE: "event-completed",
  MISSED: "event-missed",
};

export const statusTypes: Record<SessionStatus, string> = {
  LOCKED: "secondary",
  DUE: "primary",
  DUE_LATE: "warning",
  COMPLETED: "success",
  COMPLETED_LATE: "warning",
  MISSED: "error",
};

export const statusChainColor = (status: SessionStatus, colors: ThemeColors): string =>
  ({
    LOCKED: colors.colorIconSecondary,
    DUE: colors.colorIconPrimary,
    DUE_LATE: colors.colorWarning,
    COMPLETED: colors.colorSuccess,
    COMPLETED_LATE: colors.colorWarning,
    MISSED: colors.colorError,
  })[status];

/** The colours of the line above and below a session's mark. */
export function chainColors(status: SessionStatus, prev: SessionStatus | undefined, next: SessionStatus | undefined, colors: ThemeColors) {
  const between = (earlier: SessionStatus, later: SessionStatus) =>
    statusChainColor(earlier === "MISSED" || later === "MISSED" ? "MISSED" : later, colors);
  return { prev: prev ? between(prev, status) : undefined, next: next ? between(status, next) : undefined };
}

export function WirdSessionStatus({
  session,
  prevStatus,
  nextStatus,
  testID,
}: {
  session: WirdSession;
  prevStatus?: SessionStatus;
  nextStatus?: SessionStatus;
  testID?: string;
}) {
  const colors = useThemeColors();
  const { status } = session;
  if (!status) return null;
  const line = chainColors(status, prevStatus, nextStatus, colors);
  return (
    <Chain
      icon={statusIcons[status]}
      type={statusTypes[status]}
      size="medium"
      chainPrevColor={line.prev}
      chainNextColor={line.next}
      isLineScaled
      testID={testID}
    />
  );
}
