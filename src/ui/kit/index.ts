// The one place screens take the kit from. Kit modules import one another directly, never
// through here, so this file holds no logic and closes no import cycle.
export * from "#/ui/rtl/rtl";
export * from "#/ui/icons/color";
export * from "./easedFade";

export { SystemBars } from "#/ui/system/SystemBars";
export { AnimatedView } from "#/ui/motion/AnimatedView";
export { Pressable } from "#/ui/motion/Pressable";
export { SYSTEM_BARS_TRANSITION, fadePreset, pressPreset, riseInPreset, scaleFadePreset, springStampPreset, spinPreset } from "#/ui/motion/presets";
export { Text } from "#/ui/kit/text/Text";
export { Icon } from "#/ui/icons/Icon";
export { ICON_SIZE } from "#/ui/icons/iconSize";
export { Spinner } from "#/ui/icons/Spinner";
export { Badge } from "#/ui/kit/badge/Badge";
export { Button } from "#/ui/kit/buttons/Button";
export { HoldToConfirmButton } from "#/ui/kit/buttons/HoldToConfirmButton";
export { IconButton } from "#/ui/kit/buttons/IconButton";
export { ToggleButton } from "#/ui/kit/buttons/ToggleButton";
export { useButton } from "#/ui/kit/buttons/look";
export { Checkbox, CheckboxIndicator } from "#/ui/kit/toggles/Checkbox";
export { useControllableState } from "./primitives/useControllableState";
export { Pager } from "./Pager";
export { PortalHost } from "#/native/portal";
export { EdgeFadeGroup } from "./EdgeFadeGroup";
export { FAB, useFab, useFabAnimation } from "./fab";
export { GradientBackground, HaloBackground, RotatingGradientHalo } from "./backgrounds";
export { Progress, ProgressRing, AnimatedText, clampFraction, formatPercent, useSharedValueA11y } from "./progress";
export { Slider } from "./slider";
export { Stepper } from "./stepper";
export { Skeleton } from "./skeleton";
export { OptionPills, TogglePills } from "./pills";
export { ShapedText, shapeText, useShapedText } from "./text/ShapedText";
export { ShimmeringText, type ShimmeringTextProps } from "./text/ShimmeringText";
// Composite components are added here under their own names as they land.
export { Header } from "./header/Header";
export { IconTile, type IconTileColor } from "./header/IconTile";
export { Switch, SwitchIndicator, type SwitchColor, type ThumbIcon } from "./toggles/Switch";
export { RadioGroup, RadioIndicator } from "./toggles/RadioGroup";
export { ListGroup, listPosition, LIST_PAD, SEPARATE_GAP, SELECTED_RING } from "./list/ListGroup";
export { ListItem, CheckmarkIndicator } from "./list/ListItem";
export { RowBoundary } from "./RowBoundary";
export { SegmentedTabs, SEGMENT_SLOP } from "./tabs/SegmentedTabs";
export { TAB_PILL_HEIGHT, type TabItem } from "./tabs/tabItems";
export { Popover, PopoverArrow, usePopover, usePopoverAnimation } from "./popover/Popover";
export { Input, InputContext } from "./input/Input";
export { TextField } from "./textField/TextField";
export { Tabs, PILL_PAD, TAB_SLOP } from "./tabs/Tabs";
export { scrollTargetFor, useKeepSelectedInView } from "./tabs/keepInView";
export { PagerDots, useTabPager, INACTIVE_OPACITY, INACTIVE_SCALE } from "./tabs/PagerDots";
export { useLatest } from "./tabs/tabSelection";
export { ScrollEdgeShadow, DEFAULT_FADE_SIZE, getAnimatedComponent } from "#/ui/scroll/ScrollEdgeShadow";
export {
  toast,
  configureToasts,
  useToastQueue,
  useToastCount,
  useIsToastVisible,
  Toast,
  DefaultToast,
  ToastItemProvider,
  useToastItem,
  ToastRoot,
  Morph,
  Toaster,
  ModalToaster,
  type ToastOptions,
  type ToastVariant,
  type ToastPlacement,
  type ToastHandle,
} from "./toast";
