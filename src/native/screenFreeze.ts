import { enableFreeze as enableScreenFreeze } from "react-native-screens";

/** Screens below the top one stop re-rendering while out of view. */
export function enableFreeze(enabled = true): void {
  enableScreenFreeze(enabled);
}
