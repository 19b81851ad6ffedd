import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { Button, Icon, SurfaceBackground } from "#/ui/legacy";
import { Text } from "#/ui/kit/text";
import { useThemeColors } from "#/ui/theme";

// The crash screen's pieces, drawn with the kit: it renders outside the inner
// providers, so only themed, store-free components are used here.

export function CrashSurface({ children }: { children: ReactNode }) {
  return <SurfaceBackground style={styles.surface}>{children}</SurfaceBackground>;
}

export function CrashBadge() {
  const colors = useThemeColors();
  return (
    <View style={[styles.badge, { shadowColor: colors.colorError }]} accessibilityRole="image" accessibilityLabel="bug">
      <Icon icon="bug" size="large" overrideFill={colors.colorError} />
    </View>
  );
}

export function CrashHeading({ children }: { children: ReactNode }) {
  return (
    <Text type="h4" weight="bold" accessibilityRole="header" style={styles.heading}>
      {children}
    </Text>
  );
}

export function CrashBody({ children, subtle = false }: { children: ReactNode; subtle?: boolean }) {
  return (
    <Text type={subtle ? "caption" : "body"} color={subtle ? "subtle" : "muted"} style={styles.body}>
      {children}
    </Text>
  );
}

export function CrashButton(props: { label: string; onPress(): void; testID: string; variant: "primary" | "secondary" }) {
  return (
    <Button
      label={props.label}
      onPress={props.onPress}
      testId={props.testID}
      type={props.variant === "secondary" ? "secondary" : undefined}
      style={styles.button}
    />
  );
}

const styles = StyleSheet.create({
  surface: { flex: 1, paddingHorizontal: 24, paddingBottom: 24 },
  badge: { alignSelf: "center", alignItems: "center", justifyContent: "center", shadowOpacity: 0.35, shadowRadius: 16 },
  heading: { marginTop: 24, textAlign: "center" },
  body: { marginTop: 12, textAlign: "center" },
  button: { marginTop: 12 },
});
