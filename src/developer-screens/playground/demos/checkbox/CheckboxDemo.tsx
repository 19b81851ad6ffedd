// The kit checkbox on one page: alone and labelled, custom content, alignment, a consent line
// with links, every colour, select-all, invalid, disabled, and rows that draw the box.
import { StyleSheet, View } from "react-native";
import { Text } from "#/ui/kit";
import { spacing } from "#/ui/tokens/tokens";
import { DemoGroup, DemoItem, DemoSection } from "../../demoKit";
import {
  CHECKBOX_COLORS,
  checkboxStyles,
  ConsentLine,
  Demo,
  IndicatorRows,
  LabelledList,
  ParagraphPair,
  Reminder,
  SelectAll,
  TermsSample,
} from "./checkboxSamples";

/**
 * The gap is the only spacing the page itself sets between groups and sections, which are all
 * direct children of the one View.
 */
const styles = StyleSheet.create({ screen: { gap: spacing.s20 } });

/**
 * The page keeps no state and passes no values between sections: each sample starts from its own
 * fixed value, so mounting the page again brings every box back to its start. The tests rely on
 * this, since they render the page and expect Monday and Wednesday on, the consent box off and the
 * terms box invalid.
 */
export default function CheckboxDemo() {
  // DemoGroup is a heading placed before its sections, not a wrapper around them, so moving a
  // section past the second group changes the group it appears under. The ids given to Demo end up
  // in test ids: "accent-off" becomes "checkbox-demo-accent-off". They must stay unique on the
  // page, because a lookup by test id fails on duplicates. The colour section builds an off and on
  // pair for each entry of CHECKBOX_COLORS, so a colour added there shows up here without further
  // changes, in the position it has in that list.
  return (
    <View style={styles.screen}>
      <Text type="h5">Checkbox</Text>
      <DemoGroup title="Props" blurb="One section per prop." />
      <DemoSection title="isSelected" blurb="Controlled: the screen keeps the value. Tap to flip; hold to see the box shrink.">
        <View style={checkboxStyles.row}>
          <Demo id="off" label="Off" />
          <Demo id="on" label="On" initiallySelected />
        </View>
      </DemoSection>
      <DemoSection title="label" blurb="The box and the text are one pressable row, at least 48 tall, and one stop for a screen reader.">
        <LabelledList />
      </DemoSection>
      <DemoSection
        title="children"
        blurb="Your own content next to the box. The checkbox still owns the press, the haptic and the role, and a screen reader reads the text inside."
      >
        <Reminder />
      </DemoSection>
      <DemoSection
        title="controlAlign"
        blurb="Centred by default, which suits one or two lines. For a paragraph, firstLine puts the box on the first line."
      >
        <ParagraphPair />
      </DemoSection>
      <DemoSection
        title="Links in the text"
        blurb="The box alone, with the sentence as its label, and the text next to it holding the links. A screen reader stops on the box, then on the sentence with its links."
      >
        <ConsentLine />
      </DemoSection>
      <DemoSection title="color" blurb="The fill while on. The check takes the fill's foreground color.">
        {CHECKBOX_COLORS.map((color) => (
          <DemoItem key={color} label={color}>
            <View style={checkboxStyles.row}>
              <Demo id={`${color}-off`} label={`${color} off`} color={color} />
              <Demo id={`${color}-on`} label={`${color} on`} color={color} initiallySelected />
            </View>
          </DemoItem>
        ))}
      </DemoSection>
      <DemoSection title="isIndeterminate" blurb="A dash when some of the items it stands for are on. Announced as mixed; a press turns it on.">
        <SelectAll />
      </DemoSection>
      <DemoSection
        title="isInvalid"
        blurb="The form needs this box checked: the empty outline turns red. Say why in text too, and pass it as accessibilityHint."
      >
        <TermsSample />
      </DemoSection>
      <DemoSection title="isDisabled" blurb="Dims to 0.4 and ignores taps. VoiceOver says dimmed.">
        <View style={checkboxStyles.row}>
          <Demo id="disabled-off" label="Disabled off" isDisabled />
          <Demo id="disabled-on" label="Disabled on" isDisabled initiallySelected />
        </View>
      </DemoSection>
      <DemoGroup title="In a row" blurb="A pressable row draws a CheckboxIndicator." />
      <DemoSection title="CheckboxIndicator" blurb="The row owns the press and the role; the box only draws. Hold a row to see the box answer.">
        <IndicatorRows />
      </DemoSection>
    </View>
  );
}
