import { writeFileSync } from "node:fs";
import type { Reporter, TestCase, TestModule } from "vitest/node";

// What the test command reads of a run besides Vitest's own report: each file's
// whole time (its environment, set-up and imports as well as its tests), and any
// test that passed only when tried again, which the command counts as a failure.
// Written to the file VESPARO_RUN_REPORT names.
export type RunReport = { files: { file: string; ms: number }[]; flaky: string[] };

export default class RunReporter implements Reporter {
  private readonly flaky: string[] = [];

  onTestCaseResult(testCase: TestCase): void {
    const diagnostic = testCase.diagnostic();
    if (testCase.result().state === "passed" && diagnostic && diagnostic.retryCount > 0) {
      this.flaky.push(`${testCase.module.moduleId} > ${testCase.fullName} (passed on try ${diagnostic.retryCount + 1})`);
    }
  }

  onTestRunEnd(testModules: ReadonlyArray<TestModule>): void {
    const out = process.env.VESPARO_RUN_REPORT;
    if (!out) return;
    const files = testModules.map((module) => {
      const { environmentSetupDuration, prepareDuration, collectDuration, setupDuration, duration } = module.diagnostic();
      return { file: module.moduleId, ms: environmentSetupDuration + prepareDuration + collectDuration + setupDuration + duration };
    });
    const report: RunReport = { files, flaky: this.flaky };
    writeFileSync(out, JSON.stringify(report));
  }
}
