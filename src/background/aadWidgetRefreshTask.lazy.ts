// The widget refresh task, loaded by its headless run on demand.
export { aadWidgetRefreshTask } from "./widgets/aadWidgetRefreshTask";
