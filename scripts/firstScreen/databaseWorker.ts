// A signed-in start holds the databases the app writes before anything else it waits for, and the
// worker that holds them is slow to start once the app's script keeps the page busy: the served
// page starts it while it is parsed, and the app adopts it (src/native/sqlite/durableDbClient.web.ts).
// A signed-out start leaves it to the app, which starts it only once a database is wanted.
import { EARLY_WORKER_GLOBAL } from "../../src/native/sqlite/durableDbProtocol.ts";

type Bundle = Record<string, { type: string; fileName: string }>;

/** The one built file whose name matches, from the page's base; `what` names it in the error when there is not one. */
export function onlyBuiltFile(bundle: Bundle, pattern: RegExp, what: string): string {
  const files = Object.values(bundle)
    .map((output) => output.fileName)
    .filter((file) => pattern.test(file));
  if (files.length !== 1) throw new Error(`the build has ${files.length} ${what} files, not one`);
  return files[0];
}

/** The built file of the database worker, from the page's base. */
export function databaseWorkerFile(bundle: Bundle): string {
  return onlyBuiltFile(bundle, /(^|\/)durableDbWorker-[\w-]+\.js$/, "database worker");
}

/** The inline script: starts the worker for a stored signed-in user, noting on the record whether it failed to start. */
export function databaseWorkerScript(url: string, persisted: string): string {
  const values = JSON.stringify({ url, persisted, global: EARLY_WORKER_GLOBAL });
  return `(function (c) {
  try {
    var stored = window.localStorage.getItem(c.persisted);
    if (stored === null || typeof Worker === "undefined") return;
    var user = JSON.parse(JSON.parse(stored.slice(1)).user || "{}");
    if (user.id == null) return;
    var early = { worker: new Worker(c.url, { type: "module", name: "databases" }), failed: false };
    early.worker.addEventListener("error", function () { early.failed = true; });
    window[c.global] = early;
  } catch (error) {}
})(${values});`;
}

/** The page with the script in its head, run as it is parsed (the head holds no style sheet it would wait for). */
export function withDatabaseWorker(html: string, url: string, persisted: string): string {
  if (!html.includes("</head>")) throw new Error("index.html has no </head> to start the database worker in");
  return html.replace("</head>", `<script>${databaseWorkerScript(url, persisted)}</script></head>`);
}
