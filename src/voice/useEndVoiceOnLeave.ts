// Ends (or hands over) a call when the screen that saw it running loses focus,
// and ends it when that screen unmounts. A screen ends only calls it saw
// running while it was focused.
import { useEffect, useRef } from "react";
import { useAppSelector } from "#/platform/store/hooks";
import { useIsScreenFocused } from "#/reader";
import { selectIsRecordingStateLoading, selectIsRecordingStateRecording } from "./recordingStateSlice";
import type { VoiceCallKind } from "./voiceEngine";
import { VoiceServices } from "./voiceServices";

export function useEndVoiceOnLeave(kinds: readonly VoiceCallKind[], onLeave?: () => void): void {
  const { engine } = VoiceServices.useServices().voiceClient;
  const isFocused = useIsScreenFocused();
  const isBusy = useAppSelector((state) => selectIsRecordingStateLoading(state) || selectIsRecordingStateRecording(state));
  const latest = useRef({ kinds, onLeave });
  latest.current = { kinds, onLeave };
  const armed = useRef(false);
  const isOurs = () => {
    const kind = engine.activeKind();
    return kind !== null && latest.current.kinds.includes(kind);
  };

  useEffect(() => {
    if (isFocused && isBusy && isOurs()) armed.current = true;
    else if (!isBusy) armed.current = false;
  });

  useEffect(() => {
    if (!isBusy || isFocused || !armed.current || !isOurs()) return;
    if (latest.current.onLeave) latest.current.onLeave();
    else engine.endIfKind(latest.current.kinds, "user");
    // Only a change of focus or busyness asks.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isFocused, isBusy, engine]);

  useEffect(
    () => () => {
      if (armed.current) engine.endIfKind(latest.current.kinds, "user");
    },
    [engine],
  );
}
