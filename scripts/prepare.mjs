// Build steps that must have run before the app starts or the tests run
// (generated data, packaged databases). Each step skips itself when up to date.
import { existsSync } from "node:fs";
import { pathToFileURL } from "node:url";
import { root, run } from "./ensureDeps.mjs";
import { ensureSoundTools } from "./soundTools.mjs";

const steps = [
  // [label, script relative to the project root, Node options to run it with tsx (else `npx tsx`)]
  ["Quran data", "scripts/data/build.ts"],
  ["Repeated phrases and similar ayahs", "scripts/data/ayahLinksBuild.ts"],
  ["Similar ayah beginnings", "scripts/data/similarBeginningsBuild.ts"],
  ["Spot test pause marks", "scripts/data/pauseMarksBuild.ts"],
  ["Search database", "scripts/databases/searchDatabaseBuild.ts"],
  ["Packaged databases", "scripts/databases/build.ts"],
  ["Stand-in reciter", "scripts/audio/standInReciterBuild.ts"],
  ["Translation editions", "scripts/data/translations/editionsBuild.ts"],
  ["Fonts", "scripts/fonts/build.ts"],
  // It runs the page code, which needs the web build of "react-native" in Node, over the database and the faces above.
  ["Justification tables", "scripts/mushaf/justificationTablesBuild.ts", ["--import", "./scripts/mushaf/aliasReactNative.mjs"]],
  ["Alert sounds", "scripts/sounds/build.ts"],
];

export function prepare() {
  ensureSoundTools();
  for (const [label, script, nodeArgs] of steps) {
    if (!existsSync(`${root}/${script}`)) continue;
    const status = nodeArgs ? run(process.execPath, ["--import", "tsx", ...nodeArgs, script]) : run("npx", ["tsx", script]);
    if (status !== 0) {
      console.error(`${label} build failed`);
      process.exit(status);
    }
  }
}

// Run on its own (`node scripts/prepare.mjs`), it builds the data too.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) prepare();
