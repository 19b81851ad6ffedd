// The tasks screen's own door, loaded on the first visit.
export { TasksScreen } from "./TasksScreen";
