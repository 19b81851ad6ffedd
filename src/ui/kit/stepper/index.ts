export { Stepper, default, type StepperProps } from "./Stepper";
