// The baseline of the new user's first screen with its own texts in its own faces: a
// bare react-native-web page drawing the getting-started screen's word mark, language label,
// promise, description and button label, in the faces that screen fetches before it
// shows (the brand face bold and regular, the interface face medium), registered as
// the app registers them, mounted the way the app mounts its own root.
import { AppRegistry, StyleSheet, Text, View } from "react-native";
import urbanistBold from "#/assets/fonts/build/Urbanist-Bold.woff2?url";
import urbanistRegular from "#/assets/fonts/build/Urbanist-Regular.woff2?url";
import interMedium from "#/assets/fonts/build/Inter-Medium.woff2?url";

for (const [family, url, weight] of [
  ["BwModelicaSS02-Bold", urbanistBold, "700"],
  ["BwModelicaSS02-Regular", urbanistRegular, "400"],
  ["Inter-Medium", interMedium, "500"],
] as const)
  document.fonts.add(new FontFace(family, `url(${JSON.stringify(url)})`, { weight }));

function Screen() {
  return (
    <View testID="bench-screen" style={styles.screen}>
      <View style={styles.top}>
        <View>
          <Text style={styles.name}>VESPARO</Text>
          <Text style={styles.sub}>AI —</Text>
        </View>
        <Text style={styles.language}>English</Text>
      </View>
      <View style={styles.waves}>
        <Text style={styles.promise}>Free, with no ads.</Text>
        <Text style={styles.description}>Read, recite, memorize and revise the Quran with an AI companion that listens as you recite.</Text>
        <View style={styles.button}>
          <Text style={styles.label}>GET STARTED</Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: "#ffffff" },
  top: { flexDirection: "row", justifyContent: "space-between", alignItems: "center", padding: 16 },
  name: { fontFamily: "BwModelicaSS02-Bold", fontSize: 18, color: "#000000" },
  sub: { fontFamily: "BwModelicaSS02-Regular", fontSize: 18, color: "#000000" },
  language: { fontFamily: "Inter-Medium", fontSize: 14, color: "#1A1A1A" },
  waves: { position: "absolute", top: "30%", left: 0, right: 0, bottom: 0, padding: 24, gap: 12, backgroundColor: "#1F7A52" },
  promise: { fontFamily: "BwModelicaSS02-Bold", fontSize: 28, color: "#ffffff" },
  description: { fontFamily: "BwModelicaSS02-Regular", fontSize: 16, color: "#ffffff" },
  button: { marginTop: "auto", borderRadius: 28, padding: 16, alignItems: "center", backgroundColor: "#ffffff" },
  label: { fontFamily: "Inter-Medium", fontSize: 16, color: "#1F7A52" },
});

AppRegistry.registerComponent("bench", () => Screen);
AppRegistry.runApplication("bench", { rootTag: document.getElementById("root") });
