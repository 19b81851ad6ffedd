export { ThemeRuntime, type ThemeBase } from "./themeRuntime";
export {
  absoluteFill,
  createStyleSheet,
  ThemeScope,
  useTheme,
  useThemeOnly,
  withThemeProps,
  type StyleRuntime,
  type Styles,
  type VariantsOf,
} from "./styles";
