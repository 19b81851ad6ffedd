// The small pieces the list demo's rows carry in their slots, shared by all its groups.
import { Children, type ReactNode } from "react";
import { View } from "react-native";
import { StaticView } from "#/native/staticView";
import { Text } from "#/ui/kit";
import { createStyles } from "#/ui/theme/themeAccess";
import { scaleUnit } from "#/ui/tokens/layout";
import { DemoSection } from "../demoKit";

/**
 * The pill's radius is far larger than half its height, which gives fully round ends at any text
 * size. The avatar's radius must stay half its side, 18 for 36, to remain a circle.
 */
const useStyles = createStyles((theme) => ({
  pill: {
    alignSelf: "center" as const,
    borderRadius: 999,
    paddingHorizontal: theme.spacing.s8,
    paddingVertical: theme.spacing.s2,
    backgroundColor: theme.colors.danger,
  },
  number: { width: scaleUnit(28), alignItems: "center" as const },
  avatar: {
    width: scaleUnit(36),
    height: scaleUnit(36),
    borderRadius: scaleUnit(18),
    alignItems: "center" as const,
    justifyContent: "center" as const,
    backgroundColor: theme.colors.accent,
  },
  stat: { gap: theme.spacing.s2 },
  body: { gap: theme.spacing.s16 },
}));

export function StatusPill({ label }: { label: string }) {
  const styles = useStyles();
  return (
    <StaticView style={styles.pill}>
      <Text type="overline" color="dangerForeground">
        {label}
      </Text>
    </StaticView>
  );
}

/**
 * The fixed width keeps the titles beside the numbers in one line, whether a row shows 7 or 114.
 * Zero is printed as "0".
 */
export function NumberLabel({ value }: { value: number }) {
  const styles = useStyles();
  return (
    <StaticView style={styles.number}>
      <Text type="label" color="muted" align="center" tabularNums>
        {String(value)}
      </Text>
    </StaticView>
  );
}

/** Hidden from screen readers: the row's title carries the meaning. */
export function Avatar({ initials }: { initials: string }) {
  const styles = useStyles();
  return (
    <View style={styles.avatar} aria-hidden importantForAccessibility="no-hide-descendants">
      <Text type="label" color="accentForeground">
        {initials}
      </Text>
    </View>
  );
}

/**
 * The value is a string, so callers format numbers and units themselves.
 */
export function Stat({ label, value }: { label: string; value: string }) {
  const styles = useStyles();
  return (
    <StaticView style={styles.stat}>
      <Text type="caption" color="muted">
        {label}
      </Text>
      <Text type="bodyLg" tabularNums>
        {value}
      </Text>
    </StaticView>
  );
}

/** A demo section whose body stacks its children; a body of one child needs no stack around it. */
export function Section({ title, blurb, children }: { title: string; blurb?: string; children?: ReactNode }) {
  // toArray drops null, undefined and booleans before counting, so one element next to a false
  // condition counts as 1 and gets no stack. A fragment also counts as one child, whatever it
  // holds. When the count moves between 1 and 2 the wrapper comes or goes, and the children are
  // remounted.
  const styles = useStyles();
  return (
    <DemoSection title={title} blurb={blurb}>
      {Children.toArray(children).length > 1 ? <StaticView style={styles.body}>{children}</StaticView> : children}
    </DemoSection>
  );
}
