import { useEffect, useRef } from "react";
import { pushSystemChrome } from "#/native/deviceServices";

/** Sets the native window background for each appearance; the instance mounted last wins while mounted. */
export function AppBackground({ dark, light }: { dark: string; light: string }) {
  const handle = useRef<ReturnType<typeof pushSystemChrome> | null>(null);
  useEffect(() => {
    handle.current = pushSystemChrome({ background: { dark, light } });
    return () => handle.current?.remove();
    // Mount order decides which instance wins; colour changes update in place.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    handle.current?.update({ background: { dark, light } });
  }, [dark, light]);
  return null;
}
