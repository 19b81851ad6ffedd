// The platform's on/off switch, drawn again when the theme changes so that colours
// the caller takes from the theme follow it. Its props pass through unchanged.
import { Switch as PlatformSwitch } from "react-native";
import { withThemeProps } from "#/native/styleSheet";

const noThemeProps = () => ({});

export const Switch = withThemeProps(PlatformSwitch, noThemeProps);
