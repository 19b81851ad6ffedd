import cluster, { type Worker } from "node:cluster";

/**
 * Runs `count` API processes as workers of this one, sharing one port (the
 * workers' listening sockets are this process's); each is stateless over the
 * shared database, so any of them can answer any request. A worker that dies
 * is replaced. While starting, one that dies before it listened stops them
 * all, since a new one would only fail the same way; once all have listened,
 * a replacement that dies before listening (the database briefly out of reach,
 * say) is tried again after a pause that doubles up to `retryLimitMs`, so the
 * port is never left without a process while this one runs. Resolves with the
 * port once all listen.
 */
export function superviseApiProcesses(
  count: number,
  workerScript: string,
  print: (line: string) => void,
  { retryFirstMs = 500, retryLimitMs = 30_000 } = {},
): Promise<{ port: number; stop(): Promise<void> }> {
  // The workers run the server's own entry, in TypeScript, whatever started this process.
  const loadsTypeScript = process.execArgv.some((arg) => arg.includes("tsx"));
  cluster.setupPrimary({ exec: workerScript, execArgv: loadsTypeScript ? process.execArgv : [...process.execArgv, "--import", "tsx"] });
  let stopping = false;
  let started = false;
  let port = 0;
  let retryMs = retryFirstMs;
  const retries = new Set<NodeJS.Timeout>();
  const listening = new Set<Worker>();
  return new Promise((resolve, reject) => {
    const fork = () => {
      const worker = cluster.fork();
      worker.once("listening", (address) => {
        listening.add(worker);
        port = address.port;
        retryMs = retryFirstMs;
        print(`process ${worker.process.pid} listening`);
        if (!started && listening.size === count) {
          started = true;
          resolve({ port, stop });
        }
      });
      worker.once("exit", (code, signal) => {
        const wasListening = listening.delete(worker);
        if (stopping) return;
        const how = signal ?? `exit ${code}`;
        if (wasListening) {
          print(`process ${worker.process.pid} stopped (${how}); starting another`);
          fork();
        } else if (started) {
          print(`process ${worker.process.pid} stopped before it listened (${how}); trying again in ${retryMs} ms`);
          const retry = setTimeout(() => (retries.delete(retry), fork()), retryMs);
          retries.add(retry);
          retryMs = Math.min(retryMs * 2, retryLimitMs);
        } else {
          stopping = true;
          for (const other of Object.values(cluster.workers ?? {})) other?.kill();
          reject(new Error(`an API process stopped before it listened (${how})`));
        }
      });
    };
    for (let i = 0; i < count; i++) fork();
  });

  async function stop(): Promise<void> {
    stopping = true;
    for (const retry of retries) clearTimeout(retry);
    const workers = Object.values(cluster.workers ?? {}).filter((worker): worker is Worker => worker !== undefined);
    await Promise.all(workers.map((worker) => new Promise<void>((done) => (worker.once("exit", () => done()), worker.kill()))));
  }
}
