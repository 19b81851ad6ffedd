import cluster, { type Worker } from "node:cluster";

/**
 * Runs `count` API processes as workers of this one, sharing one port (the
 * workers' listening sockets are this process's); each is stateless over the
 * shared database, so any of them can answer any request. A worker that dies
 * is replaced; one that dies before it ever listened stops them all, since a
 * new one would only fail the same way. Resolves with the port once all listen.
 */
export function superviseApiProcesses(
  count: number,
  workerScript: string,
  print: (line: string) => void,
): Promise<{ port: number; stop(): Promise<void> }> {
  // The workers run the server's own entry, in TypeScript, whatever started this process.
  const loadsTypeScript = process.execArgv.some((arg) => arg.includes("tsx"));
  cluster.setupPrimary({ exec: workerScript, execArgv: loadsTypeScript ? process.execArgv : [...process.execArgv, "--import", "tsx"] });
  let stopping = false;
  let port = 0;
  const listening = new Set<Worker>();
  return new Promise((resolve, reject) => {
    const fork = () => {
      const worker = cluster.fork();
      worker.once("listening", (address) => {
        listening.add(worker);
        port = address.port;
        print(`process ${worker.process.pid} listening`);
        if (listening.size === count) resolve({ port, stop });
      });
      worker.once("exit", (code, signal) => {
        const wasListening = listening.delete(worker);
        if (stopping) return;
        if (!wasListening) {
          stopping = true;
          for (const other of Object.values(cluster.workers ?? {})) other?.kill();
          reject(new Error(`an API process stopped before it listened (${signal ?? `exit ${code}`})`));
          return;
        }
        print(`process ${worker.process.pid} stopped (${signal ?? `exit ${code}`}); starting another`);
        fork();
      });
    };
    for (let i = 0; i < count; i++) fork();
  });

  async function stop(): Promise<void> {
    stopping = true;
    const workers = Object.values(cluster.workers ?? {}).filter((worker): worker is Worker => worker !== undefined);
    await Promise.all(workers.map((worker) => new Promise<void>((done) => (worker.once("exit", () => done()), worker.kill()))));
  }
}
