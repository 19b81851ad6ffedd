// The kit's text input one prop or part at a time, the form field around it, and the app's
// own input shapes rebuilt. Everything is local state of the page; nothing is stored or sent.
// The playground's scroll view holds the page and handles the keyboard.
import { View } from "react-native";
import { Text } from "#/ui/kit";
import { scaleUnit } from "#/ui/tokens/layout";
import { DemoGroup } from "../../demoKit";
import { AppSections } from "./appSections";
import { FieldSections } from "./fieldSections";
import { PropSections } from "./propSections";

export default function InputDemo() {
  return (
    <View style={{ gap: scaleUnit(4) }}>
      <Text type="h5">Input</Text>
      <DemoGroup
        title="Props"
        blurb="One section per prop or part. Input is the row, Input.Field the text, Input.Leading and Input.Trailing the two ends."
      />
      <PropSections />
      <DemoGroup title="TextField" blurb="A label, a description and an error around one Input. The state is set once, on the TextField." />
      <FieldSections />
      <DemoGroup title="In the app" blurb="The places that use Input today, rebuilt with the same props." />
      <AppSections />
    </View>
  );
}
