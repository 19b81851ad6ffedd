// Keeping the app's own files for use with no server. A native app carries them in
// its package: there is nothing to keep.
export function keepAppForOffline(): Promise<void> {
  return Promise.resolve();
}
