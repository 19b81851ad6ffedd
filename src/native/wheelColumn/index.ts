export { WheelColumn, WHEEL_COLUMN_REST_MS, type WheelColumnProps } from "./WheelColumn";
export { nearestWheelIndex, restingWheelIndex } from "./wheelIndex";
