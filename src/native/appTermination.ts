// Ending the application as a native crash would. Node has no page to end: the
// request is only counted, for tests.
let ended = 0;

export function endApplication(): void {
  ended += 1;
}

export const getEndCount = (): number => ended;
