// Device shakes: the browser's motion events read as shakes when the device's
// acceleration (gravity left out) passes a threshold; one shake per second at most,
// since a single shake sends a burst of strong readings. Tests call `emitShake()`.
type ShakeListener = () => void;

/** m/s² of acceleration beyond gravity that count as a shake. */
export const SHAKE_THRESHOLD = 15;
/** Strong readings within this many ms of a shake belong to it. */
export const SHAKE_SPACING_MS = 1000;
const GRAVITY = 9.81;

type Vector = { x: number | null; y: number | null; z: number | null } | null | undefined;
type MotionLike = Event & { acceleration?: Vector; accelerationIncludingGravity?: Vector };

const listeners = new Set<ShakeListener>();
let lastShakeAt = -Infinity;

const magnitude = (v: Vector) => (v ? Math.hypot(v.x ?? 0, v.y ?? 0, v.z ?? 0) : null);

/** The acceleration beyond gravity of one motion reading; devices without the plain reading give it with gravity. */
export function motionStrength(event: MotionLike): number {
  const plain = magnitude(event.acceleration);
  if (plain !== null && plain > 0) return plain;
  const withGravity = magnitude(event.accelerationIncludingGravity);
  return withGravity === null ? 0 : Math.abs(withGravity - GRAVITY);
}

function deliver(): void {
  for (const listener of [...listeners]) listener();
}

function onMotion(event: Event): void {
  if (motionStrength(event as MotionLike) < SHAKE_THRESHOLD) return;
  const now = event.timeStamp || performance.now();
  if (now - lastShakeAt < SHAKE_SPACING_MS) return;
  lastShakeAt = now;
  deliver();
}

/** Calls `listener` once per shake until the returned function is called. */
export function subscribeToShakes(listener: ShakeListener): () => void {
  if (listeners.size === 0 && typeof window !== "undefined") window.addEventListener("devicemotion", onMotion);
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && typeof window !== "undefined") window.removeEventListener("devicemotion", onMotion);
  };
}

/** For tests: a shake, delivered to every listener at once. */
export function emitShake(): void {
  deliver();
}

/** For tests: how many listeners wait for shakes. */
export const shakeListenerCount = (): number => listeners.size;
