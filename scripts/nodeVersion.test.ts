// The unit tests run on the Node the project pins (its `node` development dependency),
// not on whichever Node the machine has.
import { readFileSync } from "node:fs";
import { expect, it } from "vitest";

const pinned = (JSON.parse(readFileSync(new URL("../package.json", import.meta.url), "utf8")) as { devDependencies: Record<string, string> })
  .devDependencies.node;

it("runs on the pinned Node", () => {
  console.log(`unit tests on Node ${process.version}, pinned ${pinned}`);
  expect(pinned).toMatch(/^\d+\.\d+\.\d+$/);
  expect(process.version).toBe(`v${pinned}`);
});
