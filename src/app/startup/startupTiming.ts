import { measureSince, monotonicNow } from "#/native/hostRuntime";

/**
 * Times one step of start-up as a performance measure "startup <name>", from when it is
 * started to when it settles, so the developer tools and the start-up benchmark can
 * read where a launch spends its time. The step's own result and failure pass through.
 */
export function timedStep<T>(name: string, step: Promise<T>): Promise<T> {
  const start = monotonicNow();
  const mark = () => measureSince(`startup ${name}`, start);
  step.then(mark, mark);
  return step;
}
