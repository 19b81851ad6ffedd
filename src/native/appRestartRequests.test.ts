/*
 * Checks the wait that a restart makes for writes in flight, using promises the test settles by
 * hand and a probe that tells whether the wait is over yet.
 */
import { holdRestartsFor, whenWritesLanded } from "./appRestartRequests";

const deferred = () => {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
};

const settledYet = (promise: Promise<void>) => {
  let done = false;
  void promise.then(() => (done = true));
  return async () => {
    // A few microtask turns let settled promises pass through the chained awaits, so a wait still
    // open is reported as false without any timer.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    return done;
  };
};

it("holds a restart until every write in flight has settled, failed ones and ones begun while waiting included", async () => {
  const first = deferred();
  const failing = deferred();
  holdRestartsFor(first.promise);
  holdRestartsFor(failing.promise);
  const landed = settledYet(whenWritesLanded());
  expect(await landed()).toBe(false);
  first.resolve();
  // Begun after the wait took its first snapshot of writes, so only another pass of its loop can
  // catch it.
  const late = deferred();
  holdRestartsFor(late.promise);
  failing.reject(new Error("disk full"));
  expect(await landed()).toBe(false);
  late.resolve();
  expect(await landed()).toBe(true);
});

it("lets a restart go at once when nothing is being written", async () => {
  expect(await settledYet(whenWritesLanded())()).toBe(true);
});
