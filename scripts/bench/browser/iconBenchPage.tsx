// Runs in the browser: the playground's icon bench on its own, in a scrolling page as the
// playground hosts it, for the script to press "Run" and read the result lines.
import { ScrollView } from "react-native";
import { createRoot } from "react-dom/client";
import "#/ui/theme/registerThemes";
import IconBenchDemo from "#/developer-screens/playground/demos/icon/IconBenchDemo";

createRoot(document.getElementById("root")!).render(
  <ScrollView style={{ flex: 1 }} contentContainerStyle={{ padding: 16 }}>
    <IconBenchDemo />
  </ScrollView>,
);
