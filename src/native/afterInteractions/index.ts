export { systemAfterInteractions, type AfterInteractionsQueue, type AfterInteractionsTask } from "./afterInteractions";
export { createManualAfterInteractions, type ManualAfterInteractions } from "./afterInteractionsFake";
