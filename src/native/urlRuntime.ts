// Both hosts ship a standards-conforming URL and URLSearchParams; the entry
// makes sure later code finds them on the global object.
export function installUrlRuntime(): void {
  if (typeof globalThis.URL !== "function" || typeof globalThis.URLSearchParams !== "function") {
    throw new Error("This runtime has no URL implementation");
  }
}
