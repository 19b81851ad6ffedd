// What the two switch-experiences cards (the dashboard's and the settings carousel's) share:
// their texts, their picture and the experiences promotion's colours of the theme.
import type { ReactNode } from "react";
import { t } from "#/platform/localization/i18n";
import { ExperiencesCardScene, SETTINGS_CARD_PICTURE_SIZE, type ArtPalette, type Size } from "#/ui/art";
import { useThemeColors } from "#/ui/theme/useThemeColors";

export type SwitchExperiencesCardContent = {
  title: string;
  description: string;
  ctaText: string;
  image: { size: Size; scene: (palette: ArtPalette) => ReactNode };
  colors: readonly [string, string];
};

const IMAGE = { size: SETTINGS_CARD_PICTURE_SIZE, scene: (palette: ArtPalette) => <ExperiencesCardScene palette={palette} /> };

/** Built from the current theme and interface language each time a card draws. */
export function useSwitchExperiencesCardContent(): SwitchExperiencesCardContent {
  const colors = useThemeColors();
  return {
    title: t("settingsSwitchExperiencesCardTitle"),
    description: t("settingsSwitchExperiencesCardDescription"),
    ctaText: t("settingsSwitchExperiencesCardCta"),
    image: IMAGE,
    colors: [colors.colorSettingsExperiencesPromoCardGradientFrom, colors.colorSettingsExperiencesPromoCardGradientTo],
  };
}
