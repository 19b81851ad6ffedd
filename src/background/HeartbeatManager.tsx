// Tells the server every minute, from the moment it mounts, that the account is in
// use; a refused session signs the user out. The calls are not awaited, so a slow
// one may overlap the next. It renders nothing.
import { useEffect } from "react";
import { useAppDispatch } from "#/platform/store/hooks";
import { reportHeartbeat } from "#/user";

export const HEARTBEAT_INTERVAL_MS = 60_000;

export function HeartbeatManager(): null {
  const dispatch = useAppDispatch();
  useEffect(() => {
    const beat = () => void dispatch(reportHeartbeat());
    beat();
    const timer = setInterval(beat, HEARTBEAT_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [dispatch]);
  return null;
}
HeartbeatManager.displayName = "HeartbeatManager";
