/*
 * Keeps one entry per session id, pairing an audio address with the outcome of its request. A
 * started action writes an entry with a start time and no address; a completed or failed one then
 * replaces it whole, so the last action for a session decides what is stored. The prepare
 * callbacks read the clock before the action reaches a reducer, which keeps the reducers pure.
 * Clearing the user's state drops all entries at once.
 */
import { createSlice, type PayloadAction } from "@reduxjs/toolkit";
import { userScopedStateCleared } from "#/platform/user/userScopedActions";

// Where each session's recording is on the server, and how the request for
// that address went. Kept for the life of the process; an account's addresses
// go with the account at sign-out and account switch.

export type SessionAudioRequest = { startedAt: number | null; completedAt: number | null; error: boolean };
/**
 * A null address alone does not tell a running request from a failed one, or from one that
 * completed without an address; the request fields do.
 */
export type SessionAudioEntry = { sessionId: string; audioUrl: string | null; request: SessionAudioRequest };

export type RecitationPlaybackState = { sessionAudioUrls: Record<string, SessionAudioEntry> };

export const recitationPlaybackInitialState: RecitationPlaybackState = { sessionAudioUrls: {} };

type Stamped<T> = T & { now: number };
/**
 * The default is evaluated on each call, so each action gets its own time; passing a number such
 * as 1000 makes the result repeatable.
 */
const stamped = <T extends object>(payload: T, now: number = Date.now()) => ({ payload: { ...payload, now } });

export const recitationPlaybackSlice = createSlice({
  name: "recitationPlayback",
  initialState: recitationPlaybackInitialState,
  reducers: {
    sessionAudioRequestStarted: {
      reducer(state, { payload }: PayloadAction<Stamped<{ sessionId: string }>>) {
        // Replaces the entry instead of merging, so starting again for a session drops the address
        // and error it held.
        state.sessionAudioUrls[payload.sessionId] = {
          sessionId: payload.sessionId,
          audioUrl: null,
          request: { startedAt: payload.now, completedAt: null, error: false },
        };
      },
      prepare: (payload: { sessionId: string }, now?: number) => stamped(payload, now),
    },
    sessionAudioRequestCompleted: {
      reducer(state, { payload }: PayloadAction<Stamped<{ sessionId: string; audioUrl: string | null }>>) {
        // The start time goes back to null, so a non-null one means that a request is still
        // running.
        state.sessionAudioUrls[payload.sessionId] = {
          sessionId: payload.sessionId,
          audioUrl: payload.audioUrl,
          request: { startedAt: null, completedAt: payload.now, error: false },
        };
      },
      prepare: (payload: { sessionId: string; audioUrl: string | null }, now?: number) => stamped(payload, now),
    },
    sessionAudioRequestFailed: {
      reducer(state, { payload }: PayloadAction<Stamped<{ sessionId: string }>>) {
        // A failure sets completedAt too: it marks the end of the request, and only the error flag
        // tells how it ended.
        state.sessionAudioUrls[payload.sessionId] = {
          sessionId: payload.sessionId,
          audioUrl: null,
          request: { startedAt: null, completedAt: payload.now, error: true },
        };
      },
      prepare: (payload: { sessionId: string }, now?: number) => stamped(payload, now),
    },
  },
  extraReducers: (builder) => {
    // Recording addresses are the account's: the next account must never be served them.
    builder.addCase(userScopedStateCleared, () => recitationPlaybackInitialState);
  },
});

export const { sessionAudioRequestStarted, sessionAudioRequestCompleted, sessionAudioRequestFailed } = recitationPlaybackSlice.actions;
export default recitationPlaybackSlice.reducer;

export const selectSessionAudioUrls = (state: { recitationPlayback: RecitationPlaybackState }) => state.recitationPlayback.sessionAudioUrls;

declare module "#/platform/store/rootState" {
  interface RootState {
    recitationPlayback: ReturnType<typeof recitationPlaybackSlice.reducer>;
  }
}
