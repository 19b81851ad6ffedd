// The completion card's flash: the overlay blinks twice and fades, the ring comes up and stays.
import { withDelay, withSequence, withTiming, type Animation } from "#/native/animation";

export const FLASH_OPACITY = 0.35;
/** When the last step of the flash ends, from its start. */
export const FLASH_DURATION = 2540;

export function flashAnimation(): Animation<number> {
  return withSequence(
    withDelay(350, withTiming(FLASH_OPACITY, { duration: 90 })),
    withTiming(0, { duration: 65 }),
    withDelay(55, withTiming(FLASH_OPACITY, { duration: 90 })),
    withDelay(490, withTiming(0, { duration: 1400 })),
  );
}

export function ringAnimation(): Animation<number> {
  return withDelay(350, withTiming(1, { duration: 90 }));
}
