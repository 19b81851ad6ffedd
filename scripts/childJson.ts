// A value handed from a child process to the one that started it as JSON on the child's
// standard output. The child writes it whole before it ends: on a pipe, a write the reader has
// not yet taken is lost when the process exits, and a busy reader takes it late. The reader
// fails with what the child said went wrong, never with a position in half a JSON text.
import { spawn } from "node:child_process";

/** Writes the value as JSON to standard output and resolves once all of it is handed to the pipe or file. */
export function printJson(value: unknown): Promise<void> {
  return new Promise((resolve, reject) => process.stdout.write(JSON.stringify(value), (error) => (error ? reject(error) : resolve())));
}

/** What a child's standard error said, its last lines only when it said much. */
function tailOf(stderr: string, lines = 20): string {
  const all = stderr.trimEnd().split("\n");
  return (all.length > lines ? ["…", ...all.slice(-lines)] : all).join("\n");
}

export type JsonChildOptions = {
  /** What the child does, for the error ("the first-screen render"). */
  name: string;
  cwd?: string;
  env?: NodeJS.ProcessEnv;
};

/**
 * Runs the command and resolves to the JSON value it printed, once its output has ended and it
 * has exited. Rejects with the child's own standard error when it fails, exits with a signal or
 * prints something that is not a whole JSON text.
 */
export function jsonOfChild<T>(command: string, args: readonly string[], { name, cwd, env }: JsonChildOptions): Promise<T> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, env, stdio: ["ignore", "pipe", "pipe"] });
    const chunks: Buffer[] = [];
    let stderr = "";
    child.stdout.on("data", (chunk: Buffer) => chunks.push(chunk));
    child.stderr.setEncoding("utf8").on("data", (text: string) => (stderr += text));
    child.on("error", (error) => reject(new Error(`${name} could not start: ${error.message}`)));
    // "close" comes once the child has exited and both of its outputs have ended.
    child.on("close", (code, signal) => {
      const said = stderr.trim() ? `:\n${tailOf(stderr)}` : " (it wrote nothing to standard error)";
      if (signal) return reject(new Error(`${name} was stopped by ${signal}${said}`));
      if (code !== 0) return reject(new Error(`${name} failed with exit code ${code}${said}`));
      const output = Buffer.concat(chunks);
      try {
        resolve(JSON.parse(output.toString("utf8")) as T);
      } catch {
        reject(new Error(`${name} ended with ${output.byteLength} bytes of output that are not a whole JSON value${said}`));
      }
    });
  });
}
