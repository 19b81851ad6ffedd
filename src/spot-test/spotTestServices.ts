// What the spot test needs of the app's services: the native spot-test store
// and the one running test's session, handed to thunks as `extra` and to the
// footers and play screens by context.
import { createAsyncThunk } from "@reduxjs/toolkit";
import type { AppDispatch, RootState } from "#/platform/store/rootState";
import type { SpotTestManagerModule } from "#/native/spotTestManager";
import { createServiceContext } from "#/platform/services/serviceContext";
import type { QuranRefRecord } from "#/quran/quranRefs";
import type { VoiceEndReason } from "#/voice";
import type { SpotTestEntryPoint } from "./spotTestStateSlice";

export type PauseReason = "User Paused" | "Inactivity" | "Recitation Session Dropped" | "Left Screen";
export type EndOutcome = "Completed" | "Ended Early" | "Abandoned";

/** The one running spot test: what the play screens, footers and call handlers drive it with. */
export type SpotTestSession = {
  startNewSpotTest(range?: QuranRefRecord, entryPoint?: SpotTestEntryPoint): Promise<void>;
  completeSpotTestCountdown(): void;
  completeSpotTestRound(isSkipped: boolean, isSuccessful: boolean): void;
  skipSpotTestQuestion(source: "Next Button" | "Card Swipe"): void;
  advanceSpotTestRound(): void;
  pauseSpotTest(reason?: PauseReason): Promise<void>;
  resumeSpotTest(): Promise<void>;
  endSpotTestGame(outcome?: EndOutcome, reason?: string): Promise<void>;
  onSpotTestFabPress(): Promise<void>;
  replaySpotTest(): Promise<void>;
  endSpotTestOnLeave(): void;
  /** The call's handlers, for the screen-leave hook and tests. */
  onCallEnded(reason: VoiceEndReason): void;
  onIdleTimeout(): void;
};

export type SpotTestServices = {
  spotTestManager: SpotTestManagerModule;
  spotTestSession: SpotTestSession;
};

export const SpotTestServices = createServiceContext<SpotTestServices>("SpotTestServices");

export const createSpotTestAsyncThunk = createAsyncThunk.withTypes<{ state: RootState; dispatch: AppDispatch; extra: SpotTestServices }>();

declare module "#/platform/store/rootState" {
  interface StoreServices {
    spotTest: SpotTestServices;
  }
}
