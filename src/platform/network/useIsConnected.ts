// Whether the device reports a connection: null until the first answer.
import { useEffect, useState } from "react";
import { addNetInfoListener, fetchNetInfo } from "#/native/netInfo";

export function useIsConnected(): boolean | null {
  const [isConnected, setIsConnected] = useState<boolean | null>(null);
  useEffect(() => {
    // Cleared on unmount, so a query that settles afterwards sets no state.
    let live = true;
    // Subscribed before the query is sent, so a change that comes while it is pending is still
    // heard.
    const remove = addNetInfoListener((state) => setIsConnected(state.isConnected));
    fetchNetInfo().then(
      (state) => live && setIsConnected(state.isConnected),
      () => live && setIsConnected(null),
    );
    return () => {
      live = false;
      remove();
    };
  }, []);
  return isConnected;
}
