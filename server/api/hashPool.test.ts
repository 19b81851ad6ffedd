// The pool password hashing waits in: how many run at once, how many wait,
// and what a request past both is told.
import { createHashPool, HashPoolFull } from "./hashPool";

/** A task that runs until `finish` is called, noting when it started. */
function heldTask(log: string[], name: string) {
  let finish!: () => void;
  const done = new Promise<void>((resolve) => (finish = resolve));
  return {
    task: async () => {
      log.push(`start ${name}`);
      await done;
      log.push(`end ${name}`);
      return name;
    },
    finish: () => finish(),
  };
}

const turn = () => new Promise((resolve) => setImmediate(resolve));

describe("the hashing pool", () => {
  it("runs as many at once as it has workers, the rest in the order they came, and hands each worker on", async () => {
    const pool = createHashPool(2, 3);
    const log: string[] = [];
    const tasks = ["a", "b", "c", "d", "e"].map((name) => heldTask(log, name));
    const results = tasks.map(({ task }) => pool.enter().run(task));
    await turn();
    expect(log).toEqual(["start a", "start b"]);
    tasks[1].finish();
    await turn();
    expect(log).toEqual(["start a", "start b", "end b", "start c"]);
    // A place taken while a worker hands itself on still waits its turn.
    const late = heldTask(log, "f");
    tasks[0].finish();
    const lateResult = pool.enter().run(late.task);
    await turn();
    expect(log.slice(4)).toEqual(["end a", "start d"]);
    for (const { finish } of [...tasks, late]) finish();
    expect(await Promise.all([...results, lateResult])).toEqual(["a", "b", "c", "d", "e", "f"]);
  });

  it("refuses a place past its workers and queue at once, and gives one again when a task ends, fails or leaves", async () => {
    const pool = createHashPool(1, 1);
    const log: string[] = [];
    const first = heldTask(log, "first");
    const running = pool.enter().run(first.task);
    const waiting = pool.enter();
    expect(() => pool.enter()).toThrow(HashPoolFull);

    waiting.leave();
    const failing = pool.enter();
    expect(() => pool.enter()).toThrow(HashPoolFull);
    const failed = failing.run(() => Promise.reject(new Error("no hash")));
    first.finish();
    await running;
    await expect(failed).rejects.toThrow("no hash");
    // Both places are free again: the failure gave its own back.
    pool.enter();
    pool.enter();
    expect(() => pool.enter()).toThrow(HashPoolFull);
  });

  it("keeps places free for requests when asked to", () => {
    const pool = createHashPool(1, 3);
    pool.enter(2);
    pool.enter(2);
    expect(() => pool.enter(2)).toThrow(HashPoolFull);
    pool.enter();
    pool.enter();
    expect(() => pool.enter()).toThrow(HashPoolFull);
  });
});
