// Keeping the built app for use with no server: the service worker written beside
// the page by the build keeps the page, its scripts, faces and data files, so a
// load with the servers down opens the app from them. A development server serves
// no worker. Registered once the page has loaded, so its fetches follow the first screen's.
export function keepAppForOffline(): Promise<void> {
  if (!import.meta.env.PROD || !("serviceWorker" in navigator)) return Promise.resolve();
  const loaded =
    document.readyState === "complete"
      ? Promise.resolve()
      : new Promise<void>((resolve) => window.addEventListener("load", () => resolve(), { once: true }));
  return loaded.then(async () => {
    await navigator.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`);
  });
}
