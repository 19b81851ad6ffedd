// Keeping the device screen awake through the browser's screen wake lock. The lock is lost
// whenever the page is hidden, so it is asked for again when the page shows while held.
type WakeLockSentinel = { release(): Promise<void> };
type WakeLockApi = { request(type: "screen"): Promise<WakeLockSentinel> };

const holders = new Set<string>();
let sentinel: WakeLockSentinel | null = null;

const wakeLock = (): WakeLockApi | undefined =>
  typeof navigator === "undefined" ? undefined : (navigator as Navigator & { wakeLock?: WakeLockApi }).wakeLock;

function acquire(): void {
  const api = wakeLock();
  if (!api || sentinel || holders.size === 0) return;
  api.request("screen").then(
    (lock) => {
      if (holders.size === 0) void lock.release();
      else sentinel = lock;
    },
    // Refused (page hidden, no user gesture yet, or a policy); the next show tries again.
    () => {},
  );
}

function release(): void {
  const lock = sentinel;
  sentinel = null;
  if (lock) void lock.release().catch(() => {});
}

if (typeof document !== "undefined") {
  document.addEventListener("visibilitychange", () => {
    if (document.visibilityState === "visible") {
      sentinel = null;
      acquire();
    }
  });
}

export function activateKeepAwake(tag: string): void {
  holders.add(tag);
  acquire();
}

export function deactivateKeepAwake(tag: string): void {
  holders.delete(tag);
  if (holders.size === 0) release();
}

export const isKeptAwake = (): boolean => holders.size > 0;
