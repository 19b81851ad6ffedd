import { useEffect, type ReactNode } from "react";
import { BootSplash } from "#/native/bootSplash";
import { StyleSheet, View } from "react-native";
import { Button, Icon, SurfaceBackground } from "#/ui/legacy";
import { Text } from "#/ui/kit/text";
import { useTheme } from "#/ui/theme";
import { scaleUnit } from "#/ui/tokens/layout";

// The crash screen's pieces, drawn with the kit: it renders outside the inner
// providers, so only themed, store-free components are used here.

/**
 * The surface of the screens drawn in place of the app (a crash, the app open in
 * another tab). Neither the gates nor a ready navigation hide the boot splash
 * then, so the surface does.
 */
export function CrashSurface({ children }: { children: ReactNode }) {
  useEffect(() => {
    void BootSplash.hide({ fade: false });
  }, []);
  return <SurfaceBackground style={styles.surface}>{children}</SurfaceBackground>;
}

/** The round danger badge: 88 units across on the danger surface, glowing softly in the danger colour. */
export function CrashBadge() {
  const { colors } = useTheme();
  const side = scaleUnit(88);
  return (
    <View
      testID="app-crash-badge"
      style={[styles.badge, { width: side, height: side, borderRadius: side / 2, backgroundColor: colors.dangerSurface, shadowColor: colors.danger }]}
      accessibilityRole="image"
      accessibilityLabel="bug"
    >
      <Icon icon="bug" size="large" overrideFill={colors.dangerText} />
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
  badge: {
    alignSelf: "center",
    alignItems: "center",
    justifyContent: "center",
    shadowOpacity: 0.45,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: 0 },
  },
  heading: { marginTop: 24, textAlign: "center" },
  body: { marginTop: 12, textAlign: "center" },
  button: { marginTop: 12 },
});
