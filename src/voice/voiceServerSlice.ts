import { createSlice, type PayloadAction } from "@reduxjs/toolkit";
import { DEV_VOICE_SERVER_URL, VOICE_SERVER_SOCKET_URL } from "#/platform/api/routes";
import { refusedSocketAddress } from "#/native/micStream/socketFailures";
import { logError } from "#/platform/errorLog/logError";

// Which voice server a call dials. A session token travels with every call, so
// a developer's address is only kept when it is a secure socket, or a plain one
// to this machine; outside developer mode the production server is used
// whatever was stored.

export type VoiceServerState = { isUsingDevVoiceServer: boolean; devVoiceServerUrl: string | null };

export const voiceServerInitialState: VoiceServerState = { isUsingDevVoiceServer: false, devVoiceServerUrl: null };

/** A secure socket anywhere, a plain one only to this machine. */
export const isAcceptedVoiceServerUrl = (url: string): boolean => refusedSocketAddress(url) === null;

type DevUrlChange = { url: string | null; accepted: boolean };

export const voiceServerSlice = createSlice({
  name: "voiceServer",
  initialState: voiceServerInitialState,
  reducers: {
    toggleVoiceServerProduction(state) {
      if (state.isUsingDevVoiceServer) state.devVoiceServerUrl = null;
      state.isUsingDevVoiceServer = !state.isUsingDevVoiceServer;
    },
    setIsUsingDevVoiceServer(state, { payload }: PayloadAction<boolean>) {
      state.isUsingDevVoiceServer = payload;
      if (!payload) state.devVoiceServerUrl = null;
    },
    setDevVoiceServerUrl: {
      reducer(state, { payload }: PayloadAction<DevUrlChange>) {
        if (payload.accepted) state.devVoiceServerUrl = payload.url;
      },
      prepare(text?: string | null) {
        const url = text?.trim() || null;
        const accepted = url === null || isAcceptedVoiceServerUrl(url);
        if (!accepted) logError("Refused a voice server address that is neither wss:// nor ws:// to this machine", { url });
        return { payload: { url, accepted } };
      },
    },
  },
});

export const { toggleVoiceServerProduction, setIsUsingDevVoiceServer, setDevVoiceServerUrl } = voiceServerSlice.actions;
export default voiceServerSlice.reducer;

export type WithVoiceServer = { voiceServer: VoiceServerState };
type WithDeveloperMode = WithVoiceServer & { isDeveloperMode: boolean };

export const selectIsUsingProdVoiceServer = (state: WithVoiceServer): boolean => !state.voiceServer.isUsingDevVoiceServer;

/** The development address; one stored before addresses were checked counts only when it passes. */
export const selectDevVoiceServerUrl = (state: WithVoiceServer): string => {
  const stored = state.voiceServer.devVoiceServerUrl;
  return stored !== null && isAcceptedVoiceServerUrl(stored) ? stored : DEV_VOICE_SERVER_URL;
};

export const selectHasLocalOrCustomVoiceServerUrl = (state: WithVoiceServer): boolean => selectDevVoiceServerUrl(state) !== DEV_VOICE_SERVER_URL;

/** The socket address of the next call. */
export const selectVoiceServerSocketUrl = (state: WithDeveloperMode): string =>
  state.isDeveloperMode === true && state.voiceServer.isUsingDevVoiceServer ? selectDevVoiceServerUrl(state) : VOICE_SERVER_SOCKET_URL;

declare module "#/platform/store/rootState" {
  interface RootState {
    voiceServer: ReturnType<typeof voiceServerSlice.reducer>;
  }
}
