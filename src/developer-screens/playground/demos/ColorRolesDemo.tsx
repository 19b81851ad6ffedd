// The theme's semantic colour roles as labelled swatches, grouped by use. Every colour is read
// by role name from the active theme, so the palette bar re-colours them in place.
import { StyleSheet, View } from "react-native";
import { Text } from "#/ui/kit";
import { useTheme, type SemanticRole } from "#/ui/theme";
import { HAIRLINE_WIDTH, scaleUnit } from "#/ui/tokens/layout";
import { radii } from "#/ui/tokens/tokens";
import { DemoSection } from "../demoKit";
import { ROLE_SECTIONS } from "./colorRoleSections";

const styles = StyleSheet.create({
  grid: { flexDirection: "row", flexWrap: "wrap", gap: scaleUnit(8) },
  swatch: { flexBasis: "30%", flexGrow: 1, maxWidth: "33%", gap: scaleUnit(4) },
  chip: { height: scaleUnit(52), borderRadius: radii.md, borderWidth: HAIRLINE_WIDTH, alignItems: "center", justifyContent: "center" },
});

function RoleSwatch({ role, on }: { role: SemanticRole; on?: SemanticRole }) {
  const { colors } = useTheme();
  const fill = colors[role];
  return (
    <View style={styles.swatch} testID={`color-roles-swatch-${role}`}>
      <View style={[styles.chip, { backgroundColor: fill, borderColor: colors.border }]}>
        {on ? (
          <Text type="label" style={{ color: colors[on] }}>
            Aa
          </Text>
        ) : null}
      </View>
      <Text type="bodyXs" truncate>
        {role}
      </Text>
      <Text type="bodyXs" color="subtle" tabularNums truncate testId={`color-roles-swatch-${role}-value`}>
        {fill.toUpperCase()}
      </Text>
    </View>
  );
}

export default function ColorRolesDemo() {
  return (
    <View>
      {ROLE_SECTIONS.map((section) => (
        <DemoSection key={section.title} title={section.title} blurb={section.blurb}>
          <View style={styles.grid}>
            {section.swatches.map((swatch) => (
              <RoleSwatch key={swatch.role} role={swatch.role} on={swatch.on} />
            ))}
          </View>
        </DemoSection>
      ))}
    </View>
  );
}
