/*
 * Draws one icon on a small rounded square, with both tinted by a single colour role. One table
 * pairs each role with a background and an icon colour; the styles are generated from it, and the
 * component looks up both by the same `color` key.
 */
import { memo } from "react";
import type { ViewStyle } from "react-native";
import { StaticView } from "#/native/staticView";
import { Icon } from "#/ui/icons/Icon";
import type { IconName } from "#/ui/icons/glyphNames";
import { ICON_SIZE } from "#/ui/icons/iconSize";
import { createStyles } from "#/ui/theme/themeAccess";

export type IconTileColor = "default" | "accent" | "accentAlt" | "success" | "warning" | "danger";

// Tile background (theme colour) and icon colour name per tile colour.
const LOOK = {
  default: ["default", "muted"],
  accent: ["accentSurface", "accent"],
  accentAlt: ["accentAltSurface", "accentAlt"],
  success: ["successSurface", "success"],
  warning: ["warningSurface", "warning"],
  danger: ["dangerSurface", "danger"],
} as const satisfies Record<IconTileColor, readonly [string, string]>;

const useStyles = createStyles((theme) => {
  // This cast hides the theme's key names from the compiler, so a background name added to the
  // table must be checked by hand against the theme's colours.
  const c = theme.colors as unknown as Record<string, string>;
  const tile = {
    width: ICON_SIZE.lg,
    height: ICON_SIZE.lg,
    borderRadius: theme.radii.sm,
    borderCurve: "continuous",
    alignItems: "center",
    justifyContent: "center",
  };
  // Builds one ready style per role: `accent` takes its background from `accentSurface`, while its
  // icon is drawn in `accent`.
  return Object.fromEntries((Object.keys(LOOK) as IconTileColor[]).map((k) => [k, { ...tile, backgroundColor: c[LOOK[k][0]] }]));
});

/** A small square tile tinted by a colour role, holding one icon. */
export const IconTile = memo(function IconTile({ icon, color = "default" }: { icon: IconName; color?: IconTileColor }) {
  const styles = useStyles() as unknown as Record<IconTileColor, ViewStyle>;
  return (
    <StaticView style={styles[color]} part="icon-tile">
      <Icon icon={icon} size="sm" color={LOOK[color][1]} />
    </StaticView>
  );
});
IconTile.displayName = "IconTile";
