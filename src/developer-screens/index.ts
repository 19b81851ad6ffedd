// The developer screens' front door: what the app and the settings hub may use.
export { DeveloperToolsServices } from "./tools/developerToolsServices";
export { useSrsJsSimulator } from "./srs-simulator/useSrsJsSimulator";
export type { SimResult, SimReviewRecord, SimSession } from "./srs-simulator/simTypes";
export { default as SrsForgetCurveChart, type SrsForgetCurveChartHandle } from "./srs-simulator/SrsForgetCurveChart";
export { SrsHistoryHeader, SrsHistoryRow, SrsHistoryView } from "./srs-simulator/SrsHistoryView";
export { SrsTestsServices } from "./srs-tests/srsTestsServices";
