// The API server as `server/api/main.ts` in a process of its own, for the
// benchmarks that load it: started with extra environment settings, it resolves
// once it listens and keeps the verification codes it prints in place of mail.
import { spawn, type ChildProcess } from "node:child_process";

export type ApiProcess = { port: number; child: ChildProcess; codes: Map<string, string> };

/** Starts the server on a free port with these settings over the current environment. */
export function startApiProcess(env: Record<string, string>): Promise<ApiProcess> {
  const child = spawn(process.execPath, ["--import", "tsx", "server/api/main.ts"], {
    env: { ...process.env, API_PORT: "0", ...env },
    stdio: ["ignore", "pipe", "inherit"],
  });
  const codes = new Map<string, string>();
  let rest = "";
  return new Promise((resolve, reject) => {
    child.stdout!.on("data", (chunk: Buffer) => {
      const lines = (rest + chunk.toString()).split("\n");
      rest = lines.pop()!;
      for (const line of lines) {
        const code = /verification code for (\S+): (\d{6})/.exec(line);
        if (code) codes.set(code[1], code[2]);
        const listening = /listening on http:\/\/127\.0\.0\.1:(\d+)/.exec(line);
        if (listening) resolve({ port: Number(listening[1]), child, codes });
      }
    });
    child.once("exit", (code) => reject(new Error(`the API server stopped (${code})`)));
  });
}

/** Stops the server and resolves once its process has exited. */
export async function stopApiProcess(server: ApiProcess): Promise<void> {
  const exited = new Promise((done) => server.child.once("exit", done));
  server.child.kill("SIGTERM");
  await exited;
}
