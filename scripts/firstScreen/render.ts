// Renders the getting-started screen to HTML in every interface language, with the app's own
// modules as the browser build resolves them (src/app/firstScreen/renderFirstScreens.ts), and
// prints the result as JSON. Run by the build (scripts/firstScreen/plugin.ts) in a process of its
// own: the modules expect a page, which a jsdom window stands in for here.
//   npx tsx scripts/firstScreen/render.ts
import { fileURLToPath } from "node:url";
import { createServer } from "vite";
import { printJson } from "../childJson";
import type { RenderedFirstScreens } from "../../src/app/firstScreen/renderFirstScreens";
import { uiStringsEn } from "../../src/platform/strings/en";

// Standard output carries the result alone: what the modules write to the console goes to standard error.
console.log = console.info = console.warn = console.error;

const root = fileURLToPath(new URL("../..", import.meta.url));

type Page = { window: Window & typeof globalThis };
// The package ships no types of its own; the window is all that is read of it.
// @ts-expect-error: no declaration file
const { JSDOM } = (await import("jsdom")) as unknown as { JSDOM: new (html: string, options: object) => Page };
const { window } = new JSDOM("<!doctype html><html><head></head><body></body></html>", { url: "http://localhost/", pretendToBeVisual: true });
const page = window as unknown as Record<string, unknown>;
for (const key of Object.getOwnPropertyNames(window)) {
  if (key in globalThis) continue;
  try {
    (globalThis as Record<string, unknown>)[key] = page[key];
  } catch {
    // A read-only global of Node's keeps its own.
  }
}
// The page's own window, document, navigator and storage, over Node's where it has them (its
// `navigator` and, from Node 25, `localStorage` are getters on the global, which plain assignment cannot replace).
for (const [key, value] of Object.entries({ window, document: window.document, navigator: window.navigator, localStorage: window.localStorage })) {
  Object.defineProperty(globalThis, key, { value, configurable: true, writable: true });
}

// The English table is a data file the page fetches beside the script: here it is the module's own value.
const nodeFetch = globalThis.fetch;
globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) =>
  /\/strings\.en-[\w-]+\.json$/.test(String(input))
    ? Promise.resolve(new Response(JSON.stringify(uiStringsEn)))
    : nodeFetch(input, init)) as typeof fetch;

const server = await createServer({
  configFile: fileURLToPath(new URL("../../vite.config.ts", import.meta.url)),
  root,
  logLevel: "error",
  server: { middlewareMode: true, hmr: false, ws: false },
  appType: "custom",
  optimizeDeps: { noDiscovery: true, include: [] },
  // Packages that import "react-native" go through the same alias as the app's own code.
  ssr: { noExternal: ["react-native-safe-area-context", "react-native-screens", /^@react-navigation\//] },
});
let rendered: RenderedFirstScreens;
try {
  const { renderFirstScreens } = (await server.ssrLoadModule("/src/app/firstScreen/renderFirstScreens.ts")) as {
    renderFirstScreens(): Promise<RenderedFirstScreens>;
  };
  rendered = await renderFirstScreens();
} finally {
  await server.close();
}
await printJson(rendered);
// Timers the modules started (idle work, listeners) do not hold the process; its output is all written.
process.exit(0);
