export { OptionPills, TogglePills, type PillOption, type PillValue } from "./Pills";
