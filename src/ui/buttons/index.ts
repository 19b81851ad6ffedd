export { Button, ButtonRoot, type ButtonProps } from "./Button";
export { ButtonBackground, ButtonIcon, ButtonLabel, ButtonSpinner } from "./parts";
export { HoldToConfirmButton, type HoldToConfirmButtonProps } from "./HoldToConfirmButton";
export { IconButton, type IconButtonProps } from "./IconButton";
export { ToggleButton, type ToggleButtonProps } from "./ToggleButton";
export { useButton } from "./look";
