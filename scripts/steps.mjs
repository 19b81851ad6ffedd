// The steps a command such as `npm start` goes through before its real work. Each step
// prints one line: its name, then how long it took (on a terminal, the time so far,
// every second). The commands a step runs keep their output to themselves unless one
// fails, when it is printed whole under the step's line; what a step notes (the warnings
// its commands wrote to standard error, say) follows its line.
//
// Stopping: once `stopOnSignals` is called, Ctrl+C, SIGTERM and SIGHUP, or the end of
// the process that started this one, stop the commands still running (each with the
// processes it started) and close what was registered with `onStop`, then exit.
import { spawn } from "node:child_process";

/** "12.3 s", "2 min 05 s". */
export function duration(ms) {
  if (ms < 60_000) return `${(ms / 1000).toFixed(ms < 10_000 ? 1 : 0)} s`;
  const seconds = Math.round(ms / 1000);
  return `${Math.floor(seconds / 60)} min ${String(seconds % 60).padStart(2, "0")} s`;
}

/** A command that failed: its output, printed once under the failed step's line. */
export class CommandFailed extends Error {
  constructor(description, status, output) {
    super(`${description} failed${status === null ? "" : ` with exit code ${status}`}`);
    this.name = "CommandFailed";
    this.status = status;
    this.output = output;
  }
}

/** The commands running now, each the leader of a process group of its own. */
const running = new Set();
/** What `onStop` registered, closed in the reverse order. */
const closers = [];
let stopping = null;

/**
 * Runs the command with its output kept. Resolves to { output, warnings }: all it wrote, in
 * the order it came, and what of it went to standard error; rejects with CommandFailed when
 * it exits with another code than 0.
 */
export function runQuietly(cmd, args, { cwd, env, description = [cmd, ...args].join(" ") } = {}) {
  return new Promise((resolve, reject) => {
    if (stopping) return reject(new CommandFailed(description, null, "stopped"));
    // A group of its own, so that stopping reaches the processes it starts too.
    const child = spawn(cmd, args, { cwd, env, stdio: ["ignore", "pipe", "pipe"], detached: true });
    running.add(child);
    let output = "";
    let warnings = "";
    child.stdout.setEncoding("utf8").on("data", (text) => (output += text));
    child.stderr.setEncoding("utf8").on("data", (text) => {
      output += text;
      warnings += text;
    });
    child.on("error", (error) => {
      running.delete(child);
      reject(new CommandFailed(description, null, `${output}${error.message}\n`));
    });
    child.on("close", (status, signal) => {
      running.delete(child);
      if (status === 0) resolve({ output, warnings });
      else reject(new CommandFailed(description, signal ? null : status, signal ? `${output}stopped by ${signal}\n` : output));
    });
  });
}

const interactive = () => Boolean(process.stdout.isTTY);

/**
 * Runs one step: prints its name, awaits the work, and ends the line with the time it took;
 * what the work passed to `note` follows, indented. A failed command's output follows the
 * line, and the process exits with its code.
 */
export async function step(name, work) {
  const began = Date.now();
  const notes = [];
  const note = (text) => {
    if (text.trim()) notes.push(text.trimEnd());
  };
  const line = (end) => `  ${name} … ${end}`;
  let ticking = null;
  if (interactive()) {
    process.stdout.write(line("0.0 s"));
    ticking = setInterval(() => process.stdout.write(`\r\x1b[K${line(duration(Date.now() - began))}`), 1000);
  } else process.stdout.write(line(""));
  const finish = (end) => {
    clearInterval(ticking);
    process.stdout.write(interactive() ? `\r\x1b[K${line(end)}\n` : `${end}\n`);
  };
  try {
    const result = await work(note);
    finish(duration(Date.now() - began));
    for (const text of notes) console.log(text.replace(/^/gm, "      "));
    return result;
  } catch (error) {
    if (stopping) return new Promise(() => {});
    finish(`failed after ${duration(Date.now() - began)}`);
    if (error instanceof CommandFailed) {
      if (error.output.trim()) process.stdout.write(`\n${error.output.trimEnd()}\n\n`);
      console.error(`${name}: ${error.message}`);
      process.exit(error.status || 1);
    }
    throw error;
  }
}

/** Registers something to close when the command stops (a server, say). */
export function onStop(close) {
  closers.push(close);
}

// Closing is given this long before the process exits all the same (a browser's open connection must not hold it).
const CLOSE_BOUND_MS = 5_000;
// How often the process that started this one is looked for.
const PARENT_POLL_MS = 500;

/** Stops the running commands and closes what was registered, then exits with `code`. */
export function stop(code = 0) {
  stopping ??= (async () => {
    for (const child of running) {
      try {
        process.kill(-child.pid, "SIGTERM");
      } catch {
        // Already gone.
      }
    }
    const closed = Promise.allSettled(closers.reverse().map((close) => close()));
    const bound = new Promise((resolve) => setTimeout(resolve, CLOSE_BOUND_MS).unref());
    await Promise.race([closed, bound]);
    process.exit(code);
  })();
  return stopping;
}

/**
 * From now on Ctrl+C, SIGTERM and SIGHUP stop the command, and so does the end of its parent
 * (the npm or shell process it was started by), which may not pass a signal on.
 */
export function stopOnSignals() {
  for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"]) process.on(signal, () => void stop(0));
  const parent = process.ppid;
  setInterval(() => {
    if (process.ppid !== parent) void stop(0);
  }, PARENT_POLL_MS).unref();
}
