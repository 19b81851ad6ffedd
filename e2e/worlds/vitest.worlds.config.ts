import { browserTestConfig } from "../../vitest.e2e.config";

// The two probe files of the parallel-worlds test, run as the browser suite runs its files.
export default browserTestConfig("worlds", ["e2e/worlds/*.probe.ts"]);
