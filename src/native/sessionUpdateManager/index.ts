export { SessionUpdateManager, setSessionUpdateClockForTests, type ListeningSession } from "./sessionUpdateManager";
