// Which pill names the kind of test in the header, from the persisted settings.
import type { GameCompletionStrategy, SpotTestMode } from "../spotTestSettingsSlice";

export type TestTypePillSpec = {
  label: "temporarySessionBadge" | "spotTestChallengeRounds" | "spotTestChallengeElimination";
  icon?: "hourglass";
} | null;

export function testTypePill(settings: {
  isTemporarySession: boolean;
  testMode: SpotTestMode;
  gameCompletionStrategy: GameCompletionStrategy;
}): TestTypePillSpec {
  if (settings.isTemporarySession) return { label: "temporarySessionBadge", icon: "hourglass" };
  if (settings.testMode !== "Game") return null;
  return { label: settings.gameCompletionStrategy.type === "Rounds" ? "spotTestChallengeRounds" : "spotTestChallengeElimination" };
}

/** The "Screen" the settings press is logged with. */
export const settingsPressScreen = (phase: string) => `Spot Test ${phase}`;
