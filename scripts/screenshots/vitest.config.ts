import { browserTestConfig } from "../../vitest.e2e.config";

// The README's pictures, taken by the browser tests' own set-up (the built app, Debian's Chromium, a world of its own).
export default browserTestConfig("screenshots", ["scripts/screenshots/*.shots.ts"]);
