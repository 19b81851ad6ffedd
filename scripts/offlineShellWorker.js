// The app's service worker: keeps the built app for use with no server. The build
// prepends `BUILD` (a digest of what it wrote) and `PRECACHE` (the shell: the page,
// the entry script, and every hashed script, style, face and data file) before this
// text. Install fetches the shell into a cache named after the build; a page load
// with no server opens from it. Other files of this origin (the packaged databases,
// audio) are kept the first time they are fetched. Requests to other origins (the
// API and voice servers) are not touched. A new build's worker takes over at once
// and drops the caches of earlier builds. A document is the server's whenever it
// answers, so a new build reaches the next load; its request is sent as the load
// begins (navigation preload), not once this worker has started.
/* global self, caches, BUILD, PRECACHE */
const CACHE = `vesparo-shell-${BUILD}`;
const SHELL_PAGE = "./index.html";
// The pictures the app keeps of its drawn pages, each under this address with its look as the query.
const KEPT_PICTURE = "/kept-page";
// The run-time settings (server addresses) are fetched afresh whenever a server answers.
const FRESH_FIRST = /\/settings\.js$/;
// The server varies its answers on the encodings a request accepts; a kept file is one file whatever
// the request, so lookups ignore that.
const KEPT = { ignoreVary: true };
// The shell's cache, opened once for the worker's life rather than looked up by name for every request.
let shell = null;
const shellCache = () => (shell ??= caches.open(CACHE));

self.addEventListener("install", (event) => {
  event.waitUntil(
    shellCache()
      .then((cache) => cache.addAll(PRECACHE))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener("activate", (event) => {
  const dropEarlier = caches
    .keys()
    .then((names) => Promise.all(names.filter((name) => name.startsWith("vesparo-shell-") && name !== CACHE).map((name) => caches.delete(name))));
  // A browser without navigation preload fetches documents from here, as before.
  const preload = self.registration.navigationPreload?.enable();
  event.waitUntil(Promise.all([dropEarlier, preload]).then(() => self.clients.claim()));
});

/**
 * Keeps a whole, successful answer to `request` in the cache, beside the page reading it: the
 * answer goes to the page at once, and the worker stays alive until the copy is stored.
 */
function keep(event, request, answer) {
  if (!(answer.ok && answer.status === 200 && answer.type === "basic")) return;
  const copy = answer.clone();
  event.waitUntil(shellCache().then((cache) => cache.put(request, copy)));
}

async function fetchAndKeep(event, request, preloaded) {
  const answer = (await preloaded) ?? (await fetch(request));
  keep(event, request, answer);
  return answer;
}

/** The server's answer, kept; without one, what was kept of it (or of `fallback`). */
async function freshFirst(event, fallback, preloaded) {
  const { request } = event;
  try {
    return await fetchAndKeep(event, request, preloaded);
  } catch (error) {
    const cache = await shellCache();
    const kept = (await cache.match(request, KEPT)) ?? (fallback ? await cache.match(fallback, KEPT) : undefined);
    if (kept) return kept;
    throw error;
  }
}

async function keptFirst(event) {
  const kept = await (await shellCache()).match(event.request, KEPT);
  return kept ?? fetchAndKeep(event, event.request);
}

self.addEventListener("fetch", (event) => {
  const { request } = event;
  if (request.method !== "GET") return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  // Ranged reads (audio seeking) go to the server as they are.
  if (request.headers.has("range")) return;
  if (request.mode === "navigate") {
    // A document: the server's when it answers (its request already sent by the browser when preloading),
    // otherwise the kept shell (any route of the app is the same page).
    event.respondWith(freshFirst(event, new URL(SHELL_PAGE, self.registration.scope).href, event.preloadResponse));
  } else if (url.pathname.endsWith(KEPT_PICTURE)) {
    // The picture the app kept of a drawn page, from the cache it keeps them in; never the server's.
    event.respondWith(caches.match(request).then((kept) => kept ?? new Response(null, { status: 404 })));
  } else if (FRESH_FIRST.test(url.pathname)) {
    event.respondWith(freshFirst(event));
  } else {
    event.respondWith(keptFirst(event));
  }
});
