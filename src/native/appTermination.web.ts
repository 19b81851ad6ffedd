// Ending the application as a native crash would: the root unmounts and the page
// shows nothing until it is loaded again.
import { AppRegistry } from "react-native";
import { getRootElement } from "./hostRuntime";

let ended = 0;

export function endApplication(): void {
  ended += 1;
  // The web host's root tag is the page element, where the native one is a number.
  (AppRegistry.unmountApplicationComponentAtRootTag as unknown as (rootTag: Element) => void)(getRootElement("root"));
}

export const getEndCount = (): number => ended;
