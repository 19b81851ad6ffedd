// Build steps that must have run before the app starts or the tests run
// (generated data, packaged databases). Each script skips itself when up to date;
// each step prints one line with its time, what its scripts warn of under it (a data
// folder missing, say), and the rest of their output only when one fails.
import { existsSync } from "node:fs";
import { pathToFileURL } from "node:url";
import { root } from "./ensureDeps.mjs";
import { ensureSoundTools } from "./soundTools.mjs";
import { runQuietly, step } from "./steps.mjs";

// It runs the page code, which needs the web build of "react-native" in Node.
const WITH_REACT_NATIVE = ["--import", "./scripts/mushaf/aliasReactNative.mjs"];

/** [step, its scripts (relative to the project root), each with the Node options it runs with beside tsx], in the order they build on each other. */
export const PREPARE_STEPS = [
  [
    "Quran data",
    [
      ["scripts/data/build.ts"],
      ["scripts/data/ayahLinksBuild.ts"],
      ["scripts/data/similarBeginningsBuild.ts"],
      ["scripts/data/pauseMarksBuild.ts"],
      ["scripts/data/translations/editionsBuild.ts"],
    ],
  ],
  // The search database, then the packaged ones (stand-ins where the Quran data build made no full file).
  ["Databases", [["scripts/databases/searchDatabaseBuild.ts"], ["scripts/databases/build.ts"]]],
  ["Fonts", [["scripts/fonts/build.ts"]]],
  // Over the Quran database and the faces above.
  ["Justified lines", [["scripts/mushaf/justificationTablesBuild.ts", WITH_REACT_NATIVE]]],
  ["Sounds", [["scripts/audio/standInReciterBuild.ts"], ["scripts/sounds/build.ts"]]],
];

export async function prepare() {
  ensureSoundTools();
  for (const [name, scripts] of PREPARE_STEPS) {
    await step(name, async (note) => {
      for (const [script, nodeArgs = []] of scripts) {
        if (!existsSync(`${root}/${script}`)) continue;
        const { warnings } = await runQuietly(process.execPath, ["--import", "tsx", ...nodeArgs, script], { cwd: root, description: script });
        note(warnings);
      }
    });
  }
}

// Run on its own (`node scripts/prepare.mjs`), it builds the data too.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await prepare();
