export { SessionUpdateManager, setSessionUpdateClockForTests } from "./sessionUpdateManager";
