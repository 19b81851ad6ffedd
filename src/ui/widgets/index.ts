// The kit's shared widgets. The platform switch is `ThemedSwitch` here, apart from the
// kit's own `Switch` toggle.
export { CheckBoxButton } from "./CheckBoxButton";
export { EmojiPickerModal } from "./EmojiPickerModal";
export { FeatureVideoCarousel, type FeatureCarouselItem, type FeatureClip } from "./FeatureVideoCarousel";
export { Switch as ThemedSwitch } from "./Switch";
export { ThemedMultilineInput, type ThemedMultilineInputProps } from "./ThemedMultilineInput";
export { WarningModal } from "./WarningModal";
