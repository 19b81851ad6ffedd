/*
 * One style sheet of layout and type sizes for the startup screens. It sets no colours, and the
 * scroll style grows to the full height so that short content sits centred while long content can
 * still scroll.
 */
import { StyleSheet } from "react-native";

export const startupScreenStyles = StyleSheet.create({
  scroll: { flexGrow: 1, alignItems: "center", justifyContent: "center", padding: 24, gap: 16 },
  logo: { fontSize: 24, fontWeight: "700" },
  title: { fontSize: 20, fontWeight: "700", textAlign: "center" },
  body: { fontSize: 15, textAlign: "center" },
  small: { fontSize: 13, textAlign: "center" },
  button: { alignSelf: "stretch", minHeight: 48, borderRadius: 24, alignItems: "center", justifyContent: "center", paddingHorizontal: 16 },
  secondary: { alignSelf: "stretch", minHeight: 44, alignItems: "center", justifyContent: "center" },
  buttonText: { fontSize: 16, fontWeight: "600" },
  disabled: { opacity: 0.5 },
});
