export { default as ThemedText, ThemedBrandText, WordMark, type ThemedTextProps } from "./ThemedText";
export { default as Icon, ICON_DIMENTION, ICON_DIMENTION_LARGE, ICON_DIMENTION_SMALL, ICON_DIMENTION_TINY, LEGACY_ICON_NAMES } from "./Icon";
export { ThemedPressable, PressableWithOpacity, ThemedView, SurfaceBackground, SettingsSurfaceBackground, ThemedModal } from "./surfaces";
export { timeFormat } from "./timeFormat";
export { default as Button, type LegacyButtonProps } from "./Button";
export { default as Header, BackButton, ScreenName, type HeaderIcon } from "./Header";
export { ThemedInput, type ThemedInputProps } from "./ThemedInput";
export { default as DividerLine } from "./DividerLine";
