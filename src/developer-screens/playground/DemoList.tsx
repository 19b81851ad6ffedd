// The list of demos under the navigator: a heading per group and a row per demo,
// rising in one after another.
import { useState } from "react";
import { Platform, Pressable as PlatformPressable, ScrollView, StyleSheet, View } from "react-native";
import { AnimatedView, pressPreset, riseInPreset, Text } from "#/ui/kit";
import { DelayedRender } from "#/ui/kit/DelayedRender";
import { Icon } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing";
import { useTheme } from "#/ui/theme";
import { scaleUnit } from "#/ui/tokens/layout";
import { DEMO_SECTIONS, type DemoEntry, type DemoSectionEntry } from "./demoRegistry";
import { entranceDelay, flattenSections, type DemoListItem } from "./demoListModel";
import { useOpenDemo } from "./DemoNavigator";

const ITEMS = flattenSections(DEMO_SECTIONS);
// Items drawn in the list's first render: what a phone shows under the palette bar, with some to
// spare. The rest mounts a turn later, below the fold, while the first ones rise in.
export const FIRST_ITEMS = 12;
const TILE_SIDE = scaleUnit(36);
// A phone's reader says the title as the row's label and the hint after it. The browser has no
// hints: there the row is named by what it shows, title then hint, so the name matches the text.
const labelsByTitle = Platform.OS !== "web";

const styles = StyleSheet.create({
  list: { padding: scaleUnit(16), paddingBottom: scaleUnit(48), gap: scaleUnit(8) },
  heading: { paddingTop: scaleUnit(16), gap: scaleUnit(2) },
  card: { borderRadius: scaleUnit(14) },
  row: { flexDirection: "row", alignItems: "center", gap: scaleUnit(12), padding: scaleUnit(12) },
  tile: {
    width: TILE_SIDE,
    height: TILE_SIDE,
    borderRadius: scaleUnit(10),
    alignItems: "center",
    justifyContent: "center",
  },
  words: { flex: 1, gap: scaleUnit(2) },
});

function SectionHeading({ section }: { section: DemoSectionEntry }) {
  return (
    <View style={styles.heading}>
      <Text type="h6" accessibilityRole="header">
        {section.title}
      </Text>
      <Text type="caption" color="muted">
        {section.blurb}
      </Text>
    </View>
  );
}

function AccentIcon({ icon }: { icon: string }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.tile, { backgroundColor: colors.accentSurface }]}>
      <Icon icon={icon} size="small" overrideFill={colors.accent} />
    </View>
  );
}

function DemoRow({ demo }: { demo: DemoEntry }) {
  const { colors } = useTheme();
  const openDemo = useOpenDemo();
  const [pressed, setPressed] = useState(false);
  return (
    <PlatformPressable
      testID={`${TEST_IDS.UI.PLAYGROUND_DEMO_ROW}-${demo.key}`}
      accessibilityRole="button"
      accessibilityLabel={labelsByTitle ? demo.title : undefined}
      accessibilityHint={demo.hint}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      onPress={() => openDemo(demo)}
      style={[styles.card, { backgroundColor: colors.surface }]}
    >
      <AnimatedView {...pressPreset(pressed)} style={styles.row}>
        <AccentIcon icon={demo.icon} />
        <View style={styles.words}>
          <Text type="label">{demo.title}</Text>
          <Text type="caption" color="muted">
            {demo.hint}
          </Text>
        </View>
        <Icon icon="chevron-forward" size="small" type="secondary" />
      </AnimatedView>
    </PlatformPressable>
  );
}

function DemoListEntry({ item, position }: { item: DemoListItem; position: number }) {
  return (
    <AnimatedView {...riseInPreset(entranceDelay(position))}>
      {item.kind === "heading" ? <SectionHeading section={item.section} /> : <DemoRow demo={item.demo} />}
    </AnimatedView>
  );
}

export function DemoList() {
  return (
    <ScrollView contentContainerStyle={styles.list}>
      {ITEMS.slice(0, FIRST_ITEMS).map((item, position) => (
        <DemoListEntry key={item.key} item={item} position={position} />
      ))}
      <DelayedRender delay={0}>
        {ITEMS.slice(FIRST_ITEMS).map((item, i) => (
          <DemoListEntry key={item.key} item={item} position={FIRST_ITEMS + i} />
        ))}
      </DelayedRender>
    </ScrollView>
  );
}
