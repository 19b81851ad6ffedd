/*
 * Checks that npm's engine warnings give way to one sentence while its other output stays.
 */
import { expect, it } from "vitest";
import { withEngineWarningsExplained } from "./ensureDeps.mjs";

const ENGINE_BLOCK = `npm warn EBADENGINE Unsupported engine {
npm warn EBADENGINE   package: 'vesparo@5.61.0',
npm warn EBADENGINE   required: { node: '^26.15.1' },
npm warn EBADENGINE   current: { node: 'v20.20.2', npm: '11.19.1' }
npm warn EBADENGINE }`;

// The first case has eleven lines: ten are dropped and one is kept below a single note.
it.each([
  [
    "engine warnings, twice, among others",
    `${ENGINE_BLOCK}\nnpm warn deprecated glob@7.2.3: Glob versions prior to v9 are no longer supported\n${ENGINE_BLOCK}`,
    [
      `npm warned that packages ask for Node 26.15.1 while it ran on this machine's Node 20.20.2 ("EBADENGINE"): expected, as the install brings Node 26.15.1 and the rest runs on it.`,
      "npm warn deprecated glob@7.2.3: Glob versions prior to v9 are no longer supported",
    ].join("\n"),
  ],
  ["no engine warning", "npm warn deprecated glob@7.2.3: old", "npm warn deprecated glob@7.2.3: old"],
])("explains npm's warnings once: %s", (_, warnings, shown) => {
  // The versions in the note come from these arguments, the installing Node before the pinned one,
  // and not from the warning text.
  expect(withEngineWarningsExplained(warnings, "20.20.2", "26.15.1")).toBe(shown);
});
