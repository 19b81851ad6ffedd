// Browser host: frames come from requestAnimationFrame, timers from setTimeout.

export const animationClock = {
  now: () => performance.now(),
  requestFrame: (cb: (time: number) => void) => requestAnimationFrame(cb),
  cancelFrame: (id: number) => cancelAnimationFrame(id),
  setTimer: (ms: number, run: () => void) => window.setTimeout(run, ms),
  clearTimer: (id: number) => window.clearTimeout(id),
};

export function advanceAnimationTime(_ms: number): void {
  throw new Error("Animation time runs on the display's frames in the browser");
}

export function resetAnimationClock(): void {}
