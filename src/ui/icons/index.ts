export { Icon, type IconProps } from "./Icon";
export { Spinner, type SpinnerProps } from "./Spinner";
export { ICON_SIZE, type IconSize } from "./iconSize";
export type { IconName } from "./glyphNames";
