// The app's service worker: keeps the built app for use with no server. The build
// prepends `BUILD` (a digest of what it wrote) and `PRECACHE` (the shell: the page,
// the entry script, and every hashed script, style, face and data file) before this
// text. Install fetches the shell into a cache named after the build; a page load
// with no server opens from it. Other files of this origin (the packaged databases,
// audio) are kept the first time they are fetched. Requests to other origins (the
// API and voice servers) are not touched. A new build's worker takes over at once
// and drops the caches of earlier builds.
/* global self, caches, BUILD, PRECACHE */
const CACHE = `vesparo-shell-${BUILD}`;
const SHELL_PAGE = "./index.html";
// The run-time settings (server addresses) are fetched afresh whenever a server answers.
const FRESH_FIRST = /\/settings\.js$/;
// The server varies its answers on the encodings a request accepts; a kept file is one file whatever
// the request, so lookups ignore that.
const KEPT = { cacheName: CACHE, ignoreVary: true };

self.addEventListener("install", (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) => cache.addAll(PRECACHE))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener("activate", (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) => Promise.all(names.filter((name) => name.startsWith("vesparo-shell-") && name !== CACHE).map((name) => caches.delete(name))))
      .then(() => self.clients.claim()),
  );
});

/** Fetches `request` and keeps a whole, successful answer in the cache. */
async function fetchAndKeep(request) {
  const answer = await fetch(request);
  if (answer.ok && answer.status === 200 && answer.type === "basic") {
    const cache = await caches.open(CACHE);
    await cache.put(request, answer.clone());
  }
  return answer;
}

async function freshFirst(request, fallback) {
  try {
    return await fetchAndKeep(request);
  } catch (error) {
    const kept = (await caches.match(request, KEPT)) ?? (fallback ? await caches.match(fallback, KEPT) : undefined);
    if (kept) return kept;
    throw error;
  }
}

async function keptFirst(request) {
  const kept = await caches.match(request, KEPT);
  return kept ?? fetchAndKeep(request);
}

self.addEventListener("fetch", (event) => {
  const { request } = event;
  if (request.method !== "GET") return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  // Ranged reads (audio seeking) go to the server as they are.
  if (request.headers.has("range")) return;
  if (request.mode === "navigate") {
    // A document: the server's when it answers, otherwise the kept shell (any route of the app is the same page).
    event.respondWith(freshFirst(request, new URL(SHELL_PAGE, self.registration.scope).href));
  } else if (FRESH_FIRST.test(url.pathname)) {
    event.respondWith(freshFirst(request));
  } else {
    event.respondWith(keptFirst(request));
  }
});
