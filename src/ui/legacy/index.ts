export {
  default as ThemedText,
  ThemedBrandText,
  WordMark,
  StaticThemedText,
  themedTextFace,
  useIsUrduFace,
  type ThemedTextFace,
  type ThemedTextProps,
} from "./ThemedText";
export { default as Icon, ICON_DIMENTION, ICON_DIMENTION_LARGE, ICON_DIMENTION_SMALL, ICON_DIMENTION_TINY } from "./Icon";
export { ThemedPressable, PressableWithOpacity, ThemedView, SurfaceBackground, SettingsSurfaceBackground, ThemedModal } from "./surfaces";
export { timeFormat } from "./timeFormat";
export { default as Button, type LegacyButtonProps } from "./Button";
export { default as Header, BackButton, ScreenName, type HeaderIcon } from "./Header";
export { default as BrandedCircle } from "./BrandedCircle";
export { default as DividerLine } from "./DividerLine";
export { default as DividerLineWithText } from "./DividerLineWithText";
export { default as AyahNumberBadge } from "./AyahNumberBadge";
export { default as Card, cardLook, type CardProps } from "./Card";
export { default as SwipeableCard, swipeGrip, type RowAccessibilityAction, type SwipeAction } from "./SwipeableCard";
export { default as SectionTitleText, SECTION_TITLE_MARGIN_TOP, SECTION_TITLE_MARGIN_BOTTOM } from "./SectionTitleText";
export { default as TouchableOption } from "./TouchableOption";
export { default as TouchableOptionToggle } from "./TouchableOptionToggle";
export { default as TouchableOptionWithDescription } from "./TouchableOptionWithDescription";
export { default as OptionRowPicker } from "./OptionRowPicker";
export { default as SettingTitle } from "./SettingTitle";
export { default as SettingDescription } from "./SettingDescription";
export { default as DropDown, type DropDownOption } from "./DropDown";
export { default as CheckBox } from "./CheckBox";
export { default as WheelPicker } from "./WheelPicker";
export { default as AyahPicker } from "./AyahPicker";
export { default as ThemedInput, THEMED_INPUT_MAX_LENGTH, type ThemedInputProps } from "./ThemedInput";
