// The browser tests' runner processes run on the Node the project pins (its `node`
// development dependency), not on whichever Node the machine has.
import { readFileSync } from "node:fs";
import { expect, it } from "vitest";

const pinned = (JSON.parse(readFileSync(new URL("../package.json", import.meta.url), "utf8")) as { devDependencies: Record<string, string> })
  .devDependencies.node;

it("runs on the pinned Node", () => {
  console.log(`browser-test runner on Node ${process.version}, pinned ${pinned}`);
  expect(process.version).toBe(`v${pinned}`);
});
