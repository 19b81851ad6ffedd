// The pieces every demo page is built from: group headings, section blocks, sample
// labels and small buttons, so all pages read alike.
import type { ReactNode } from "react";
import { StyleSheet } from "react-native";
import { StaticView } from "#/native/staticView";
import { Button, Text } from "#/ui/kit";
import { themedSheet } from "#/ui/theme/themedSheet";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { HAIRLINE_WIDTH, scaleUnit } from "#/ui/tokens/layout";

const styles = StyleSheet.create({
  group: { gap: scaleUnit(2), paddingTop: scaleUnit(8) },
  section: {
    gap: scaleUnit(12),
    paddingTop: scaleUnit(16),
    marginTop: scaleUnit(8),
    borderTopWidth: HAIRLINE_WIDTH,
  },
  // The blurb sits two under its title, inside a section that spaces its samples by twelve.
  sectionBlurb: { marginTop: scaleUnit(2) - scaleUnit(12) },
  item: { gap: scaleUnit(6) },
});

const sectionColors = themedSheet((colors) => ({ section: { borderTopColor: colors.separator } }));

/** A heading between groups of sections. */
export function DemoGroup({ title, blurb }: { title: string; blurb: string }) {
  return (
    <StaticView style={styles.group}>
      <Text type="label" weight="bold" color="accent">
        {title.toUpperCase()}
      </Text>
      <Text type="caption" color="muted">
        {blurb}
      </Text>
    </StaticView>
  );
}

/** One block of a demo page, set off from the one before by a hairline. */
export function DemoSection({ title, blurb, children }: { title: string; blurb?: string; children?: ReactNode }) {
  const colors = useThemeColors();
  return (
    <StaticView style={[styles.section, sectionColors(colors).section]}>
      <Text type="h6">{title}</Text>
      {blurb ? (
        <Text type="caption" color="muted" style={styles.sectionBlurb}>
          {blurb}
        </Text>
      ) : null}
      {children}
    </StaticView>
  );
}

/** One sample under a monospaced label. */
export function DemoItem({ label, children }: { label: string; children?: ReactNode }) {
  return (
    <StaticView style={styles.item}>
      <Text type="label" typeface="mono" color="muted">
        {label}
      </Text>
      {children}
    </StaticView>
  );
}

/** The demos' small action button. */
export function DemoButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Button variant="soft" color="primary" size="sm" radius="md" onPress={onPress}>
      {label}
    </Button>
  );
}
