import { useEffect, useLayoutEffect, useRef } from "react";

/**
 * A screen the page may have been served drawn takes the drawn one's place as it is shown (`takeOver`,
 * with a hearer for presses made on the drawn one while it still shows over this screen), and acts
 * once on the press made there before it came, once mounted.
 */
export function usePrerenderedTakeover(takeOver: (onPress: (target: string) => void) => string | null, act: (target: string) => void): void {
  const pressed = useRef<string | null>(null);
  const latest = useRef(act);
  latest.current = act;
  useLayoutEffect(() => {
    pressed.current = takeOver((target) => latest.current(target));
  }, [takeOver]);
  useEffect(() => {
    const target = pressed.current;
    pressed.current = null;
    if (target) latest.current(target);
  }, []);
}
