/** The background playback service: remote-control handlers arrive with audio playback. */
export async function playbackService(): Promise<void> {}
