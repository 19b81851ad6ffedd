// The play prompt while a round runs: shown by `playPrompt`, re-read once a second.
import { useEffect, useState } from "react";
import { animationClock } from "#/native/animation";
import { t } from "#/platform/localization/i18n";
import { useAppSelector } from "#/platform/store/hooks";
import { getLastActivityTimestamp, SESSION_IDLE_TIMEOUT_MS } from "#/voice";
import { selectCurrentRound, selectRoundNumber } from "../spotTestSelectors";
import { Pill } from "./Pill";
import { PROMPT_TICK_MS, playPrompt } from "./playPrompt";

/**
 * The count itself is never read; changing it makes the caller render again and re-read the wall
 * clock and last activity time, neither of which is subscribed to here.
 */
function useSecondTick(): void {
  const [, setTick] = useState(0);
  useEffect(() => {
    // Each firing sets a new timer, so `id` is overwritten every time and the cleanup cancels the
    // one still pending.
    let id = 0;
    const schedule = () => {
      id = animationClock.setTimer(PROMPT_TICK_MS, () => {
        setTick((n) => n + 1);
        schedule();
      });
    };
    schedule();
    return () => animationClock.clearTimer(id);
  }, []);
}

export default function SpotTestingToast() {
  useSecondTick();
  const roundNumber = useAppSelector(selectRoundNumber);
  const startedAt = useAppSelector(selectCurrentRound)?.startedAt;
  const prompt = playPrompt({
    roundNumber,
    startedAt,
    lastActivityAt: getLastActivityTimestamp() ?? undefined,
    now: Date.now(),
    idleTimeoutMs: SESSION_IDLE_TIMEOUT_MS,
  });
  // Comes after the hooks, so ticking continues while nothing shows and a prompt can appear later.
  if (!prompt) return null;
  return <Pill message={t(prompt.message)} icon={prompt.icon} showTimer={prompt.showTimer} remainingSeconds={prompt.remainingSeconds} />;
}
