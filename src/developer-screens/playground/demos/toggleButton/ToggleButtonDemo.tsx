// Toggle buttons in every look they offer. The screen holds each sample's on/off state, so a
// press flips only the sample pressed; the left of each pair starts off, the right on.
import { useState, type ReactElement } from "react";
import { StyleSheet, View } from "react-native";
import { Button, Text, ToggleButton } from "#/ui/kit";
import { spacing } from "#/ui/tokens/tokens";
import { DemoButton, DemoGroup, DemoItem, DemoSection } from "../../demoKit";

/**
 * The controlled pair of props that samples spread into a ToggleButton. `next` is the value to
 * store, not an event.
 */
type SampleProps = { isSelected: boolean; onSelectedChange: (next: boolean) => void };
/**
 * A function rather than a ready element, so a sample can choose its content from the current
 * state, as the icon-swapping ones do.
 */
type Sample = (props: SampleProps) => ReactElement;

/**
 * Each entry serves as React key, label and test id part, so entries must be unique. Adding one
 * adds a pair, which the test's total of 15 has to follow.
 */
const OFF_VARIANTS = ["soft", "outline", "ghost"] as const;
/**
 * None of these is ghost, the off look in this section, so each pair names two different variants.
 */
const SELECTED_VARIANTS = ["solid", "soft", "outline"] as const;
/**
 * Names are lower-cased for the test ids: accentAlt gives "toggle-button-demo-color-accentalt-off"
 * and "-on".
 */
const COLORS = ["primary", "accent", "accentAlt", "default", "danger", "warning", "success"] as const;
/**
 * Each size draws two independent toggles, one with text and one with only an icon. Just the
 * icon-only one carries a test id, and its height is what the test measures: 24, 32, 40 and 56 px.
 */
const SIZES = ["xs", "sm", "md", "lg"] as const;

const styles = StyleSheet.create({
  screen: { gap: spacing.s20 },
  row: { flexDirection: "row", flexWrap: "wrap", alignItems: "center", gap: spacing.s12 },
  stack: { gap: spacing.s8 },
});

/** One sample's own on/off value, starting at `initiallySelected`. */
export function Toggle({ initiallySelected = false, children }: { initiallySelected?: boolean; children: Sample }) {
  // The initial value counts on the first render only; changing `initiallySelected` later does not
  // move a mounted sample.
  const [isSelected, onSelectedChange] = useState(initiallySelected);
  // The child is called as a plain function, not mounted as a component, so a hook used inside it
  // would belong to this Toggle. The setter goes out unchanged, and whatever boolean the button
  // reports becomes the new state.
  return children({ isSelected, onSelectedChange });
}

/** The same sample twice: off on the left, on on the right, their test ids ending "-off" and "-on". */
export function OffAndOn({ name, children }: { name: string; children: (props: SampleProps, testId: string) => ReactElement }) {
  // For example, the name "color-warning" gives "toggle-button-demo-color-warning-off" and
  // "toggle-button-demo-color-warning-on". A name used twice on the screen would make lookups by
  // id ambiguous.
  const testId = `toggle-button-demo-${name}`;
  // Two Toggles mean two separate states: pressing the left one leaves both on, it does not swap
  // them.
  return (
    <View style={styles.row}>
      <Toggle>{(props) => children(props, `${testId}-off`)}</Toggle>
      <Toggle initiallySelected>{(props) => children(props, `${testId}-on`)}</Toggle>
    </View>
  );
}

/**
 * One flag disables both members of the pair. It lives above the Toggles that hold their on/off
 * values, so enabling or disabling re-renders the pair without resetting it: a sample turned on
 * while enabled stays on once disabled again.
 */
function DisabledToggles() {
  // Starts true, so the pair opens dimmed and the button above it reads "Enable", naming what a
  // press will do rather than the current state.
  const [isDisabled, setDisabled] = useState(true);
  return (
    <View style={styles.stack}>
      <DemoButton label={isDisabled ? "Enable" : "Disable"} onPress={() => setDisabled((off) => !off)} />
      <OffAndOn name="disabled">
        {(props, testId) => (
          <ToggleButton {...props} color="accent" isDisabled={isDisabled} testId={testId}>
            Notify me
          </ToggleButton>
        )}
      </OffAndOn>
    </View>
  );
}

/**
 * Takes a test id and returns a Sample, so the same bookmark can appear in the "icon" section and
 * under "Ayah actions" with distinct ids. It holds no state; each use needs its own Toggle around
 * it. The icon follows isSelected, while the accessibility label stays "Bookmark" in both states.
 */
const bookmark =
  (testId: string): Sample =>
  (props) => (
    <ToggleButton
      {...props}
      variant="ghost"
      color="accent"
      selectedVariant="soft"
      icon={props.isSelected ? "bookmarks" : "bookmark-add"}
      accessibilityLabel="Bookmark"
      testId={testId}
    />
  );

/**
 * Builds the per-prop sections, mostly by mapping the arrays above to one labelled item per value.
 * Each section varies its own prop and keeps the others fixed, so differences between its items
 * come from that prop. The toggles inside Button.Group pass no variant or color of their own: the
 * group supplies ghost and accent, even with a Toggle in between, and the selected one still turns
 * solid.
 */
function PropsSections() {
  // A fragment adds no view, so each section is laid out directly in the screen's column and gets
  // its gap.
  return (
    <>
      <DemoSection
        title="variant"
        blurb="The look while off. On, it draws selectedVariant (solid by default) in the same color, so solid is not an off look here."
      >
        {OFF_VARIANTS.map((variant) => (
          <DemoItem key={variant} label={variant}>
            <OffAndOn name={`variant-${variant}`}>
              {(props, testId) => (
                <ToggleButton {...props} variant={variant} color="accent" size="sm" icon="bookmark-add" testId={testId}>
                  Save
                </ToggleButton>
              )}
            </OffAndOn>
          </DemoItem>
        ))}
        <DemoItem label="no variant">
          <Text type="caption" color="muted">
            Off is outline, so off and on never look the same.
          </Text>
          <OffAndOn name="no-variant">
            {(props, testId) => (
              <ToggleButton {...props} color="accent" size="sm" testId={testId}>
                Save
              </ToggleButton>
            )}
          </OffAndOn>
        </DemoItem>
      </DemoSection>
      <DemoSection title="selectedVariant" blurb="The look while on. Off is ghost here.">
        {SELECTED_VARIANTS.map((selectedVariant) => (
          <DemoItem key={selectedVariant} label={selectedVariant}>
            <OffAndOn name={`selected-${selectedVariant}`}>
              {(props, testId) => (
                <ToggleButton {...props} variant="ghost" selectedVariant={selectedVariant} color="accent" size="sm" icon="highlight" testId={testId}>
                  Highlight
                </ToggleButton>
              )}
            </OffAndOn>
          </DemoItem>
        ))}
      </DemoSection>
      <DemoSection title="color" blurb="Every role, off and on.">
        {COLORS.map((color) => (
          <DemoItem key={color} label={color}>
            <OffAndOn name={`color-${color.toLowerCase()}`}>
              {(props, testId) => (
                <ToggleButton {...props} variant="outline" color={color} size="sm" testId={testId}>
                  {color}
                </ToggleButton>
              )}
            </OffAndOn>
          </DemoItem>
        ))}
      </DemoSection>
      <DemoSection title="size" blurb="24 / 32 / 40 / 56, the same as Button.">
        {SIZES.map((size) => (
          <DemoItem key={size} label={size}>
            <View style={styles.row}>
              <Toggle>
                {(props) => (
                  <ToggleButton {...props} variant="outline" color="accent" size={size} icon="eye-visible">
                    Show answer
                  </ToggleButton>
                )}
              </Toggle>
              <Toggle>
                {(props) => (
                  <ToggleButton
                    {...props}
                    variant="outline"
                    color="accent"
                    size={size}
                    icon={props.isSelected ? "eye-hidden" : "eye-visible"}
                    accessibilityLabel="Show answer"
                    testId={`toggle-button-demo-size-${size}-icon`}
                  />
                )}
              </Toggle>
            </View>
          </DemoItem>
        ))}
      </DemoSection>
      <DemoSection title="icon" blurb="Icon only needs an accessibilityLabel. The icon can change with the state.">
        <View style={styles.row}>
          <Toggle>{bookmark("toggle-button-demo-bookmark")}</Toggle>
          <Toggle>
            {(props) => (
              <ToggleButton
                {...props}
                variant="soft"
                color="default"
                icon={props.isSelected ? "pause" : "play"}
                accessibilityLabel="Play"
                testId="toggle-button-demo-play"
              />
            )}
          </Toggle>
          <Toggle>{(props) => <ToggleButton {...props} variant="outline" color="default" icon="mic" accessibilityLabel="Microphone" />}</Toggle>
        </View>
      </DemoSection>
      <DemoSection title="isDisabled" blurb="Dimmed and not pressable, in both states.">
        <DisabledToggles />
      </DemoSection>
      <DemoSection title="In a Button.Group" blurb="The group's variant and color are the off look.">
        <Button.Group variant="ghost" color="accent">
          <Toggle>
            {(props) => (
              <ToggleButton {...props} icon="highlight" testId="toggle-button-demo-group-mistakes">
                Mistakes
              </ToggleButton>
            )}
          </Toggle>
          <Toggle initiallySelected>
            {(props) => (
              <ToggleButton {...props} icon="eye-visible" testId="toggle-button-demo-group-translation">
                Translation
              </ToggleButton>
            )}
          </Toggle>
        </Button.Group>
      </DemoSection>
    </>
  );
}

/**
 * Holds no state itself, so a press re-renders the Toggle concerned and not the whole screen;
 * closing the demo discards every sample's value. The two DemoGroups have no children: they act as
 * headings, and the sections that belong to them follow as siblings, so their order here matters.
 */
export default function ToggleButtonDemo() {
  return (
    <View style={styles.screen}>
      <Text type="h5">ToggleButton</Text>
      <Text type="caption" color="muted">
        A button that switches on and off. The screen owns the state. Left of each pair starts off, right starts on. Tap any of them.
      </Text>
      <DemoGroup title="Props" blurb="One section per prop." />
      <PropsSections />
      <DemoGroup title="In the app" blurb="Where the app switches something on and off." />
      <DemoSection title="Ayah actions" blurb="Bookmark, show answer, highlight mistakes.">
        <View style={styles.row}>
          <Toggle>{bookmark("toggle-button-demo-ayah-bookmark")}</Toggle>
          <Toggle>
            {(props) => <ToggleButton {...props} variant="outline" color="default" icon="eye-visible" accessibilityLabel="Show answer" />}
          </Toggle>
          <Toggle initiallySelected>
            {(props) => (
              <ToggleButton {...props} variant="outline" color="accent" icon="highlight">
                Highlight mistakes
              </ToggleButton>
            )}
          </Toggle>
        </View>
      </DemoSection>
    </View>
  );
}
