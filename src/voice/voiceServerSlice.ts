import { createSlice } from "@reduxjs/toolkit";

export type VoiceServerState = { isUsingDevVoiceServer: boolean; devVoiceServerUrl: string | null };

export const voiceServerInitialState: VoiceServerState = { isUsingDevVoiceServer: false, devVoiceServerUrl: null };

export const voiceServerSlice = createSlice({
  name: "voiceServer",
  initialState: voiceServerInitialState,
  reducers: {},
});

export default voiceServerSlice.reducer;

export type WithVoiceServer = { voiceServer: VoiceServerState };
export const selectIsUsingProdVoiceServer = (state: WithVoiceServer): boolean => !state.voiceServer.isUsingDevVoiceServer;
