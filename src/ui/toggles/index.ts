export { Checkbox, CheckboxIndicator, type CheckboxProps, type CheckboxIndicatorProps } from "./Checkbox";
export * from "./toggleFoundations";
