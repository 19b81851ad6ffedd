// What the mistake views need of the subsystems above them (the voice call,
// the players, the spot test, search and the account's server calls). The app
// composes it; the views reach it through this context only.
import type { UnknownAction } from "@reduxjs/toolkit";
import type { ComponentType } from "react";
import { createServiceContext } from "#/platform/services/serviceContext";
import type { MistakeRecord, RawWordPosition } from "../mistakeModel";
import type { ExactAyahSearch } from "./mistakeContext";

/** A recitation session as the mistake views read it; live and stored records both fit. */
export type MistakeSession = {
  id: string;
  hasAudio?: boolean | null;
  createdAt?: number | null;
  updatedAt?: number | null;
  endedAt?: number | null;
  startSurahNumber?: number | null;
  startAyahNumber?: number | null;
  endSurahNumber?: number | null;
  endAyahNumber?: number | null;
  mistakes?: MistakeRecord[] | null;
};

/** What decides where a changed mistake goes, read at the moment of the change. */
export type MistakeRoadInputs = {
  /** The call is streaming: its socket takes messages at once (not connecting, not finishing). */
  isCallStreaming: boolean;
  curSessionId: string | null | undefined;
  /** A spot test that keeps nothing is running in the reader. */
  isEphemeralSpotTest: boolean;
  spotTestSessionIds: ReadonlySet<string>;
  userId: number | string | null;
};

export type ClipSegment = { startTimeMs?: number | null; endTimeMs?: number | null };
export type ClipSegmentState = { isPlaying: boolean; canResume: boolean; isError: boolean };
export type ServerAnswer = { ok: boolean; status?: number | null; data: unknown };

export type ReciterButtonProps = {
  surahNumber: number;
  ayahNumber: number;
  positions: readonly RawWordPosition[];
  mistakeType: string;
  testId?: string;
  iconType?: "primary" | "secondary";
};

export type MistakeFeatures = {
  readRoadInputs(state: unknown): MistakeRoadInputs;
  /** Replaces the record in the live session of that id. */
  liveMistakeUpdated(sessionId: string, mistake: MistakeRecord): UnknownAction;
  /** Queues the changed record for the voice server. */
  mistakeChangedOnCall(mistake: MistakeRecord): UnknownAction;
  postUpdatedMistake(mistake: MistakeRecord): Promise<ServerAnswer>;
  /** The address of the session's recording, or null when there is none to be had. */
  getSessionAudioUrl(sessionId: string): Promise<string | null>;
  clipPlayer: { load(url: string, segment?: ClipSegment): Promise<void>; play(segment?: ClipSegment): void; pause(): void; stop(): void };
  exactSearch: ExactAyahSearch;
  useClipSegmentState(url: string | null, segment?: ClipSegment): ClipSegmentState;
  useIsInRecordingSession(): boolean;
  useActiveSessions(): readonly MistakeSession[];
  useActiveSessionsHaveAudio(): boolean;
  useActiveMistakesForWord(wordHash: number): Record<string, MistakeRecord[]>;
  useSessionFinalization(sessions: readonly MistakeSession[]): { isLoading: boolean; hasLoadedMistakes: boolean };
  /** The reader's visible position as a word hash in memorisation mode, else null. */
  useVisibleWordHash(): number | null;
  ReciterPlayButton: ComponentType<ReciterButtonProps>;
};

export type MistakeServices = { mistakes: MistakeFeatures };
export const MistakeServices = createServiceContext<MistakeServices>("MistakeServices");
export const useMistakeFeatures = (): MistakeFeatures => MistakeServices.useServices().mistakes;
