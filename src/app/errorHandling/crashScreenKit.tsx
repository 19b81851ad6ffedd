import type { ReactNode } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

// Plain stand-ins for the kit's SurfaceBackground, Text, Icon and Button, so the
// crash screen draws with nothing but react-native; the kit's components
// replace these one for one.

const DANGER = "#e5484d";
const DANGER_SURFACE = "#feebec";

export function CrashSurface({ children }: { children: ReactNode }) {
  return <View style={styles.surface}>{children}</View>;
}

export function CrashBadge() {
  return (
    <View style={styles.badge} accessibilityRole="image" accessibilityLabel="bug">
      <Text style={styles.badgeGlyph}>!</Text>
    </View>
  );
}

export function CrashHeading({ children }: { children: ReactNode }) {
  return (
    <Text accessibilityRole="header" style={styles.heading}>
      {children}
    </Text>
  );
}

export function CrashBody({ children, subtle = false }: { children: ReactNode; subtle?: boolean }) {
  return <Text style={[styles.body, subtle && styles.caption]}>{children}</Text>;
}

export function CrashButton(props: { label: string; onPress(): void; testID: string; variant: "primary" | "secondary" }) {
  const primary = props.variant === "primary";
  return (
    <Pressable testID={props.testID} accessibilityRole="button" onPress={props.onPress} style={[styles.button, primary ? styles.primary : styles.secondary]}>
      <Text style={primary ? styles.primaryLabel : styles.secondaryLabel}>{props.label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  surface: { flex: 1, backgroundColor: "#ffffff", paddingHorizontal: 24, paddingBottom: 24 },
  badge: {
    width: 88,
    height: 88,
    borderRadius: 44,
    alignSelf: "center",
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: DANGER_SURFACE,
    shadowColor: DANGER,
    shadowOpacity: 0.35,
    shadowRadius: 16,
  },
  badgeGlyph: { fontSize: 40, fontWeight: "700", color: DANGER },
  heading: { marginTop: 24, fontSize: 22, fontWeight: "700", textAlign: "center", color: "#1c2024" },
  body: { marginTop: 12, fontSize: 16, textAlign: "center", color: "#60646c" },
  caption: { fontSize: 12, color: "#8b8d98" },
  button: { borderRadius: 12, alignItems: "center", justifyContent: "center" },
  primary: { alignSelf: "stretch", paddingVertical: 14, backgroundColor: "#1c2024" },
  secondary: { alignSelf: "center", marginTop: 12, paddingVertical: 8, paddingHorizontal: 16 },
  primaryLabel: { color: "#ffffff", fontSize: 16, fontWeight: "600" },
  secondaryLabel: { color: "#1c2024", fontSize: 14 },
});
