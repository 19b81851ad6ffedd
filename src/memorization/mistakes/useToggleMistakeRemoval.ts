// Removing a mistake the user disagrees with, or restoring it, by one of three
// roads: the voice call while it streams, the local record alone in a spot test
// that keeps nothing, or the server followed by a session synchronisation.
import { useCallback, useState } from "react";
import { logEvent } from "#/platform/analytics/analytics";
import { t } from "#/platform/localization/i18n";
import { useAppDispatch } from "#/platform/store/hooks";
import { showToast } from "#/ui/toast/toast";
import type { MistakeRecord } from "../mistakeModel";
import { triggerSessionSync } from "../sessionsSlice";
import { useMistakeFeatures, type MistakeRoadInputs } from "./mistakeServices";

export type MistakeUpdated = (mistake: MistakeRecord, sessionId: string | undefined) => void;
export type MistakeRoad = "call" | "local" | "server";

/**
 * A call that is connecting or finishing cannot take the change: a message queued then
 * is never sent, and the server's finalised copy would lose it. Those go to the server.
 */
export function pickMistakeRoad(inputs: MistakeRoadInputs, sessionId: string | undefined): MistakeRoad {
  if (sessionId === undefined) return "server";
  if (inputs.isCallStreaming && inputs.curSessionId === sessionId) return "call";
  if (inputs.isEphemeralSpotTest && inputs.spotTestSessionIds.has(sessionId)) return "local";
  return "server";
}

/** The removed or restored copy of the record. */
export function toggledMistake(mistake: MistakeRecord, userId: MistakeRoadInputs["userId"], now: number): MistakeRecord {
  const restoring = Boolean(mistake.removedAt);
  return { ...mistake, removedAt: restoring ? null : now, removedBy: restoring ? null : userId, updatedAt: now };
}

/** The server's copy when it answered with this very record, else the one built here. */
export function serverCopyOr(built: MistakeRecord, data: unknown): MistakeRecord {
  const isSameRecord = typeof data === "object" && data !== null && !Array.isArray(data) && (data as { id?: unknown }).id === built.id;
  return isSameRecord ? (data as MistakeRecord) : built;
}

export function useToggleMistakeRemoval(sessionId: string | undefined, mistake: MistakeRecord, onMistakeUpdated: MistakeUpdated) {
  const features = useMistakeFeatures();
  const dispatch = useAppDispatch();
  const [isTogglingMistake, setIsToggling] = useState(false);

  const toggleMistakeRemoval = useCallback(
    () =>
      dispatch(async (innerDispatch, getState) => {
        const inputs = features.readRoadInputs(getState());
        const road = pickMistakeRoad(inputs, sessionId);
        const changed = toggledMistake(mistake, inputs.userId, Date.now());
        logEvent(changed.removedAt ? "Mistake Removed" : "Mistake Restored", {
          "Mistake Id": mistake.id,
          "Mistake Type": mistake.mistakeType,
          "Within Session": road === "call",
        });
        if (road === "call") {
          onMistakeUpdated(changed, sessionId);
          innerDispatch(features.mistakeChangedOnCall(changed));
          return;
        }
        if (road === "local") {
          onMistakeUpdated(changed, sessionId);
          return;
        }
        setIsToggling(true);
        // The server keeps an edit only for a session it has, so the record names its session.
        const answer = await features.postUpdatedMistake(changed.sessionId || sessionId === undefined ? changed : { ...changed, sessionId });
        setIsToggling(false);
        if (!answer.ok) {
          showToast(t("somethingWentWrong"));
          return;
        }
        // A 204 or a body that is not this record leaves the copy built here standing.
        onMistakeUpdated(serverCopyOr(changed, answer.data), sessionId);
        innerDispatch(triggerSessionSync());
      }),
    [dispatch, features, mistake, onMistakeUpdated, sessionId],
  );

  return { toggleMistakeRemoval, isTogglingMistake };
}
