// The baseline of the new user's first screen: a bare react-native-web page with
// one text, mounted the way the app mounts its own root, with nothing else loaded.
import { AppRegistry, Text } from "react-native";

function Screen() {
  return <Text testID="bench-screen">Read, listen and learn by heart.</Text>;
}

AppRegistry.registerComponent("bench", () => Screen);
AppRegistry.runApplication("bench", { rootTag: document.getElementById("root") });
