// The supervisor of several API processes on one port, over stand-in workers:
// a killed worker is replaced, and a replacement that fails before listening
// is tried again until one listens, so the port keeps being served.
import { spawn } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { freePort } from "../../test/fixtures/freePort";

it("replaces a killed process, and tries a failing replacement again with longer pauses until it listens", async () => {
  const dir = mkdtempSync(join(tmpdir(), "api-supervision-"));
  const flag = join(dir, "fail");
  const port = await freePort();
  const supervisor = spawn(process.execPath, ["--import", "tsx", "test/fixtures/apiProcesses/supervisor.ts"], {
    env: { ...process.env, WORKER_PORT: String(port), WORKER_FAIL_FLAG: flag },
    stdio: ["ignore", "pipe", "pipe"],
  });
  let output = "";
  const printed = (pattern: RegExp) =>
    new Promise<RegExpExecArray>((resolve) => {
      const look = () => {
        const found = pattern.exec(output);
        if (found) resolve(found);
        else supervisor.stdout!.once("data", look);
      };
      look();
    });
  supervisor.stdout!.on("data", (chunk: Buffer) => (output += chunk.toString()));
  supervisor.stderr!.on("data", (chunk: Buffer) => (output += chunk.toString()));
  try {
    await printed(/all listening on (\d+)/);
    const [first] = [...output.matchAll(/process (\d+) listening/g)].map((m) => Number(m[1]));

    writeFileSync(flag, "");
    process.kill(first, "SIGKILL");
    await printed(new RegExp(`process ${first} stopped \\(SIGKILL\\); starting another`));
    // Three failed tries, each after a longer pause than the one before, up to the limit.
    await printed(/(?:stopped before it listened \(exit 1\); trying again in \d+ ms[\s\S]*){3}/);
    const pauses = [...output.matchAll(/trying again in (\d+) ms/g)].map((m) => Number(m[1]));
    expect(pauses.slice(0, 3)).toEqual([50, 100, 200]);
    // Meanwhile the other process answers on the port.
    expect(await (await fetch(`http://127.0.0.1:${port}/`)).text()).toBe("ok");

    rmSync(flag);
    const listened = output.match(/process \d+ listening/g)!.length;
    await printed(new RegExp(`(?:process \\d+ listening[\\s\\S]*){${listened + 1}}`));
    const answers = await Promise.all(Array.from({ length: 6 }, async () => (await fetch(`http://127.0.0.1:${port}/`)).text()));
    expect(answers).toEqual(Array(6).fill("ok"));
  } finally {
    const exited = new Promise((resolve) => supervisor.once("exit", resolve));
    supervisor.kill("SIGTERM");
    await exited;
    rmSync(dir, { recursive: true, force: true });
  }
}, 30_000);
