// The goal planner, loaded on demand: the first screens plan no goal.
export { planWirdSessions } from "./planner/planWirdSessions";
