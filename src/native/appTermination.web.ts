// Ending the application as a native crash would: the root unmounts and the page
// shows nothing until it is loaded again.
import { AppRegistry } from "./appRegistry";

let ended = 0;

export function endApplication(): void {
  ended += 1;
  AppRegistry.unmountApplication();
}

export const getEndCount = (): number => ended;
