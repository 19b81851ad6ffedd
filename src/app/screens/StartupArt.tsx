import { VectorPicture } from "#/native/svg";
import { Icon } from "#/ui/legacy";
import { useTheme } from "#/ui/theme";
import { scaleUnit } from "#/ui/tokens/layout";

// The start-up screens' pictures: the logo and two simple illustrations of our
// own, in the theme's colours so they read in light and dark.

export function StartupLogo({ width, height }: { width: number; height: number }) {
  return <Icon icon="logo" width={scaleUnit(width)} height={scaleUnit(height)} testID="startup-logo" />;
}

// Width to height 17 to 15.
const ART_BOX = "0 0 170 150";
const artWidth = (height: number) => (height * 17) / 15;

/** A gear being turned by a wrench, on a ground shadow. */
export function MaintenanceIllustration({ height }: { height: number }) {
  const { colors } = useTheme();
  const h = scaleUnit(height);
  return (
    <VectorPicture
      testID="maintenance-illustration"
      width={artWidth(h)}
      height={h}
      viewBox={ART_BOX}
      accessible={false}
      layers={[
        { d: "M25 132a60 10 0 1 0 120 0 60 10 0 1 0-120 0Z", fill: colors.surfaceSecondary },
        {
          d: "M78 30h14l3 12 10 4 11-6 10 10-6 11 4 10 12 3v14l-12 3-4 10 6 11-10 10-11-6-10 4-3 12H78l-3-12-10-4-11 6-10-10 6-11-4-10-12-3V69l12-3 4-10-6-11 10-10 11 6 10-4 3-12Zm7 32a20 20 0 1 0 0 40 20 20 0 1 0 0-40Z",
          fill: colors.warning,
          fillRule: "evenodd",
        },
        { d: "M112 104l30 30", stroke: colors.foreground, strokeWidth: 10 },
        { d: "M100 92a14 14 0 1 0 18 18l-6-6 4-4 6 6a14 14 0 0 0-22-14Z", fill: colors.foreground },
      ]}
    />
  );
}

/** A phone with an arrow rising out of it. */
export function UpdateIllustration({ height }: { height: number }) {
  const { colors } = useTheme();
  const h = scaleUnit(height);
  return (
    <VectorPicture
      testID="update-illustration"
      width={artWidth(h)}
      height={h}
      viewBox={ART_BOX}
      accessible={false}
      layers={[
        { d: "M25 136a60 9 0 1 0 120 0 60 9 0 1 0-120 0Z", fill: colors.surfaceSecondary },
        { d: "M58 22h54a8 8 0 0 1 8 8v96a8 8 0 0 1-8 8H58a8 8 0 0 1-8-8V30a8 8 0 0 1 8-8Z", stroke: colors.foreground, strokeWidth: 6 },
        { d: "M76 120h18", stroke: colors.foreground, strokeWidth: 6 },
        { d: "M85 100V48 M66 66l19-19 19 19", stroke: colors.primary, strokeWidth: 10 },
      ]}
    />
  );
}
