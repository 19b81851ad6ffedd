/** What a session card hands its host to play a recording in the audio modal. */
export type SessionPlaybackData = { id: string; url: string; title: string; shareMessage?: string };
