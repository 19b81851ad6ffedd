import type { TestProject } from "vitest/node";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { ensureWebBuild, webBuildInputsDigest } from "../scripts/webBuild.mjs";

// Once per run, before any worker starts: the app is built (or found up to date)
// into the folder every worker serves, and the workers are told the digest of
// what the test pages are built from, so a page built by an earlier run from the
// same inputs is served again rather than built again.
const DIST = process.env.VESPARO_DIST ?? fileURLToPath(new URL("../dist", import.meta.url));

declare module "vitest" {
  export interface ProvidedContext {
    testPagesDigest: string;
  }
}

export default function setup(project: TestProject): void {
  const { status } = ensureWebBuild(DIST);
  if (status !== 0) throw new Error(`the web build into ${DIST} failed (exit ${status})`);
  project.provide("testPagesDigest", webBuildInputsDigest([join("e2e", "pages")]));
}
