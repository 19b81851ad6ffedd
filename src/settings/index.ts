// What other subsystems use of the settings.
export { openBugReport } from "./openBugReport";
