// The developer screens, loaded when one is first shown.
export { PlaygroundScreen } from "./playground/PlaygroundScreen";
