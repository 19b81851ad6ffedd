import { useEffect, useRef } from "react";
import { pushSystemChrome, type SystemBarStyle } from "#/native/deviceServices";

/** Sets the style of the status and navigation bars; the instance mounted last wins while mounted. */
export function SystemBars({ style = "auto", hidden = false }: { style?: SystemBarStyle; hidden?: boolean }) {
  const handle = useRef<ReturnType<typeof pushSystemChrome> | null>(null);
  useEffect(() => {
    handle.current = pushSystemChrome({ barStyle: style, barsHidden: hidden });
    return () => handle.current?.remove();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    handle.current?.update({ barStyle: style, barsHidden: hidden });
  }, [style, hidden]);
  return null;
}
