// The browser's settings: the run-time settings file wins over the build's variables, and
// only text values in it count.
afterEach(() => {
  // Clears what a case set through settingsWith: the global goes here, the stubbed variables and
  // the cached module in the next two calls.
  delete (globalThis as { vesparoSettings?: unknown }).vesparoSettings;
  vi.unstubAllEnvs();
  vi.resetModules();
});

/**
 * The module under test reads the global once, while it loads, so the global has to be set before
 * the import; a later change to it would go unseen.
 */
async function settingsWith(runtime: unknown, buildEnv: Record<string, string> = {}) {
  (globalThis as { vesparoSettings?: unknown }).vesparoSettings = runtime;
  for (const [name, value] of Object.entries(buildEnv)) vi.stubEnv(`VITE_${name}`, value);
  return import("./settings.web");
}

// An empty text and a number part ways here: the number is filtered out, so the build's value is
// used, while "" passes the filter, stops the fallback and ends as undefined.
it.each([
  ["the run-time file over the build", { API_URL: "http://127.0.0.1:9601" }, { API_URL: "http://build.example" }, "http://127.0.0.1:9601"],
  ["the build where the file is silent", {}, { API_URL: "http://build.example" }, "http://build.example"],
  ["nothing for an empty text", { API_URL: "" }, {}, undefined],
  ["the build where the file gives a number", { API_URL: 9601 }, { API_URL: "http://build.example" }, "http://build.example"],
  ["the build where the file is not an object", "http://elsewhere", { API_URL: "http://build.example" }, "http://build.example"],
  ["the build when there is no file", undefined, { API_URL: "http://build.example" }, "http://build.example"],
])("API_URL takes %s", async (_case, runtime, buildEnv, expected) => {
  const { getSetting } = await settingsWith(runtime, buildEnv);
  expect(getSetting("API_URL")).toBe(expected);
});
