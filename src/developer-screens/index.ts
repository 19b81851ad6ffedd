// The developer screens' front door: what the app composes of them.
export { DeveloperToolsServices } from "./tools/developerToolsServices";
