// How many times the device's connection has come or gone since the hook mounted.
// The first answer of the network state only tells what the connection already
// was, and an unknown state tells nothing: neither counts as a change.
import { useEffect, useState } from "react";
import { addNetInfoListener, fetchNetInfo } from "#/native/netInfo";

export function useConnectionChanges(): number {
  const [changes, setChanges] = useState(0);
  useEffect(() => {
    let live = true;
    let known: boolean | null = null;
    const heard = (connected: boolean | null) => {
      if (!live || connected === null) return;
      if (known !== null && connected !== known) setChanges((count) => count + 1);
      known = connected;
    };
    const remove = addNetInfoListener((state) => heard(state.isConnected));
    // A listener's report is newer than the query's answer; a failed query leaves the listener to tell.
    fetchNetInfo().then(
      (state) => {
        if (known === null) heard(state.isConnected);
      },
      () => undefined,
    );
    return () => {
      live = false;
      remove();
    };
  }, []);
  return changes;
}
