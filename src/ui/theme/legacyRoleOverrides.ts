/*
 * Maps legacy colours onto semantic roles by plain lookup, apart from the foregrounds of the
 * status and brand fills. Those on status fills are fixed, white or black, while those on the two
 * brand fills are chosen by the luminance of the brand colour itself. The result is partial:
 * subtle, focus, the overlay scrims and the status surfaces and borders, among others, have to
 * come from another source, such as buildSemanticColors.
 */
import type { LegacyColors } from "./legacyColors";
import { BLACK, WHITE } from "./namedColors";
import { getContrastColor, type SemanticRole } from "./semanticColors";

/** The semantic roles that the two main themes take from the legacy colours, so legacy and kit screens agree. */
export function legacyRoleOverrides(legacy: LegacyColors) {
  // Both brand colours must be in hex form, because getContrastColor reads digit pairs and an rgba
  // text would fall through to white.
  return {
    background: legacy.colorSurfaceBackgroundPrimary,
    backgroundInverse: legacy.colorButtonPrimary,
    foreground: legacy.colorTextPrimary,
    surface: legacy.colorContentBackgroundPrimary,
    surfaceForeground: legacy.colorTextPrimary,
    surfaceSecondary: legacy.colorSurfaceBackgroundSecondary,
    surfaceSecondaryForeground: legacy.colorTextPrimary,
    muted: legacy.colorTextSecondary,
    border: legacy.colorBorder,
    separator: legacy.colorBorderLight,
    primary: legacy.colorButtonPrimary,
    primaryForeground: legacy.colorTextInverted,
    secondary: legacy.colorButtonSecondary,
    secondaryForeground: legacy.colorTextPrimary,
    default: legacy.colorButtonTertiary,
    defaultForeground: legacy.colorTextPrimary,
    success: legacy.colorSuccess,
    successForeground: WHITE,
    successText: legacy.colorSuccess,
    warning: legacy.colorWarning,
    warningForeground: BLACK,
    warningText: legacy.colorWarning,
    danger: legacy.colorError,
    dangerForeground: WHITE,
    dangerText: legacy.colorError,
    accent: legacy.colorBrand,
    accentForeground: getContrastColor(legacy.colorBrand),
    accentSurface: legacy.colorBrandDeemphasized,
    accentText: legacy.colorBrand,
    accentAlt: legacy.colorBrandAlt,
    accentAltForeground: getContrastColor(legacy.colorBrandAlt),
    accentAltText: legacy.colorBrandAlt,
    link: legacy.colorHyperlink,
  } satisfies Partial<Record<SemanticRole, string>>;
}
