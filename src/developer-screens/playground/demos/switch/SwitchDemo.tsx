// The kit switch on one page: value, colours, thumb icons, the theme setting, disabled, motion
// under interruption and in groups, and two ways to build a settings row.
import { StyleSheet, View } from "react-native";
import { Text } from "#/ui/kit";
import { spacing } from "#/ui/tokens/tokens";
import { DemoGroup, DemoItem, DemoSection } from "../../demoKit";
import {
  AllAtOnce,
  CHECK_ICONS,
  Demo,
  DisabledSwitches,
  FastFlips,
  RowSettingsGroup,
  SettingsGroup,
  SWITCH_COLORS,
  switchStyles,
  ThemeSetting,
} from "./switchSamples";
import { SwitchThemeDemo } from "./SwitchThemeDemo";

/**
 * The gap falls between direct children of the screen. The group headings are closed at once and
 * stand beside their sections instead of wrapping them, so a heading gets the same space around it
 * as a section does, and a section wrapped in another View would drop out of this spacing.
 */
const styles = StyleSheet.create({ screen: { gap: spacing.s20 } });

/**
 * Holds no state: each sample keeps its own value, so a press on one does not re-render the page,
 * and leaving the page drops every value back to its start. The labels given to Demo are more than
 * spoken names, because Demo derives its test id from them. "Lock success" becomes
 * switch-demo-lock-success, which a test presses, so rewording a label moves its id and two equal
 * labels would share one. The color sections map over SWITCH_COLORS, so a color added there gains
 * an off and on pair, a lock sample and a place in the "Together" row without a change here.
 */
export default function SwitchDemo() {
  return (
    <View style={styles.screen}>
      <Text type="h5">Switch</Text>
      <DemoGroup title="Props" blurb="One section per prop." />
      <DemoSection title="isSelected" blurb="Controlled: the screen keeps the value. Tap to flip; hold to see the thumb grow.">
        <View style={switchStyles.row}>
          <Demo label="Off" />
          <Demo label="On" initiallySelected />
        </View>
      </DemoSection>
      <DemoSection title="color" blurb="The track while on. The thumb stays white, like iOS, except on primary, which is near white in dark mode.">
        {SWITCH_COLORS.map((color) => (
          <DemoItem key={color} label={color}>
            <View style={switchStyles.row}>
              <Demo label={`${color} off`} color={color} />
              <Demo label={`${color} on`} color={color} initiallySelected />
            </View>
          </DemoItem>
        ))}
      </DemoSection>
      <DemoSection title="thumbIcon" blurb="An icon in the thumb: grey while off, the switch's color while on. { off, on } swaps it with the value.">
        <DemoItem label="{ off: 'close', on: 'checkmark' }">
          <View style={switchStyles.row}>
            <Demo label="Check off" thumbIcon={CHECK_ICONS} />
            <Demo label="Check on" thumbIcon={CHECK_ICONS} initiallySelected />
          </View>
        </DemoItem>
        <DemoItem label="'lock', every color (an open lock for off needs a new glyph)">
          <View style={switchStyles.row}>
            {SWITCH_COLORS.map((color) => (
              <Demo key={color} label={`Lock ${color}`} color={color} thumbIcon="lock" initiallySelected />
            ))}
          </View>
        </DemoItem>
        <DemoItem label="disabled">
          <View style={switchStyles.row}>
            <Demo label="Check disabled off" thumbIcon={CHECK_ICONS} isDisabled />
            <Demo label="Check disabled on" thumbIcon={CHECK_ICONS} isDisabled initiallySelected />
          </View>
        </DemoItem>
      </DemoSection>
      <DemoSection
        title="Theme setting"
        blurb="{ off: 'sun', on: 'moon' }. The card switches its own theme on the same press, and the switch keeps the card's colors."
      >
        <ThemeSetting />
      </DemoSection>
      <DemoSection title="Theme setting, SVG prototype" blurb="SVG sun and moon. The second switch also turns the thumb a full turn as it slides.">
        <SwitchThemeDemo />
      </DemoSection>
      <DemoSection title="isDisabled" blurb="Dims to 0.4 and ignores taps. VoiceOver says dimmed.">
        <DisabledSwitches />
      </DemoSection>
      <DemoGroup title="Motion" blurb="The thumb's spring and a 180 ms color fade, all on the native thread." />
      <DemoSection title="Interrupted" blurb="Each flip lands while the thumb is still moving. It turns around from where it is.">
        <FastFlips />
      </DemoSection>
      <DemoSection
        title="Together"
        blurb="One value drives six switches; they move in the same frame. The button is not a switch, so they set animateChanges to slide."
      >
        <AllAtOnce />
      </DemoSection>
      <DemoGroup title="In the app" blurb="Where switches live: settings rows." />
      <DemoSection
        title="Settings group"
        blurb="Only the switch takes the tap, unlike TouchableOptionToggle today. Compare with the next section, where the whole row does."
      >
        <SettingsGroup />
      </DemoSection>
      <DemoSection
        title="Row drives the switch"
        blurb="The whole row is one control: tap the title or the switch, hold anywhere to grow the thumb. VoiceOver reads one switch per row."
      >
        <RowSettingsGroup />
      </DemoSection>
    </View>
  );
}
