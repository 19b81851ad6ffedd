// The session statistics sheet loads the first time it opens.
export { SessionStatsModal } from "./footer/SessionStatsModal";
