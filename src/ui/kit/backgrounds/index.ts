export { GradientBackground, type GradientBackgroundProps } from "./GradientBackground";
export { HaloBackground, haloTint, type HaloBackgroundProps } from "./HaloBackground";
export { RotatingGradientHalo, type RotatingGradientHaloProps } from "./RotatingGradientHalo";
export { computeGradientPoints, computeRadialParams, getGradientStartPoint } from "./gradientGeometry";
