import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { jsonOfChild } from "./childJson";

const CHILD_JSON = fileURLToPath(new URL("./childJson.ts", import.meta.url));
/** Runs the script in a Node child that can import this module, and reads what it prints. */
const childPrinting = <T>(script: string) =>
  jsonOfChild<T>(process.execPath, ["--import", "tsx", "--input-type=module", "-e", script], { name: "The test child" });

/** The error the read fails with (a read that succeeds fails the test). */
const failureOf = (script: string) =>
  childPrinting(script).then(
    (value) => expect.unreachable(`read ${JSON.stringify(value)}`),
    (reason: Error) => reason,
  );

it("reads a value printed whole by a child that exits at once after", async () => {
  // Thirty times the pipe's buffer, and an exit straight after: only a write that waits for its callback gets it all out.
  const script = `const { printJson } = await import(${JSON.stringify(CHILD_JSON)});
    await printJson({ words: Array.from({ length: 200000 }, (_, i) => "word" + i) });
    process.exit(0);`;
  const value = await childPrinting<{ words: string[] }>(script);
  expect(value.words).toHaveLength(200_000);
  expect(value.words.at(-1)).toBe("word199999");
});

describe("fails with what the child said, never with a position in its output", () => {
  it.each([
    ["an error exit", `console.error("no faces in the font build"); process.exit(3);`, /failed with exit code 3:\nno faces in the font build$/],
    [
      "output cut short",
      `process.stdout.write('{"screens": ["en", "fr'); console.error("drawing stopped");`,
      /ended with 22 bytes of output that are not a whole JSON value:\ndrawing stopped$/,
    ],
    ["a signal", `process.kill(process.pid, "SIGKILL");`, /was stopped by SIGKILL \(it wrote nothing to standard error\)$/],
    ["no output at all", ``, /ended with 0 bytes of output that are not a whole JSON value \(it wrote nothing/],
  ])("%s", async (_, script, message) => {
    const error = await failureOf(script);
    expect(error.message).toMatch(/^The test child /);
    expect(error.message).toMatch(message);
    expect(error.message).not.toMatch(/position|Unexpected|Unterminated/);
  });

  it("keeps the last lines of a long error", async () => {
    const { message } = await failureOf(`for (let i = 1; i <= 100; i++) console.error("line " + i); process.exit(1);`);
    expect(message).toMatch(/exit code 1:\n…\nline 81\n[\s\S]*\nline 100$/);
    expect(message).not.toMatch(/line 80\n/);
  });
});
