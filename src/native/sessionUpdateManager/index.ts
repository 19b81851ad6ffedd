export { SessionUpdateManager, setSessionUpdateClockForTests, type ListeningSession } from "./sessionUpdateManager";
export { localDayOf, shiftDay, streakFromDays, type StreakInfo } from "./streaks";
