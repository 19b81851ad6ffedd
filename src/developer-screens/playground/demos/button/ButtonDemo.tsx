// The button family on one page: every prop on its own, the parts composed, text and direction
// edge cases, the web kit's examples rebuilt, and the app's own buttons rebuilt.
import { Pressable as PlatformPressable, StyleSheet, View } from "react-native";
import { Button, IconButton, Text } from "#/ui/kit";
import { spacing } from "#/ui/tokens/tokens";
import { DemoGroup, DemoItem, DemoSection } from "../../demoKit";
import { BUTTON_COLORS, BUTTON_RADII, BUTTON_SIZES, BUTTON_VARIANTS, HAPTIC_CHOICES, hasWarningIcon, noop, PARITY_ROWS } from "./buttonDemoData";
import {
  BadgeCounter,
  ConditionalText,
  DisabledButtons,
  FrameTrigger,
  LoadingToggle,
  PlayPauseButton,
  Row,
  sampleStyles,
  Subtitle,
} from "./buttonSamples";

/**
 * Each group returns a fragment, so what its sections render lands directly in the screen view,
 * and this gap separates the sections as well as the title and the groups. Wrapping a group in a
 * view of its own would take its sections out of the gap's reach.
 */
const styles = StyleSheet.create({ screen: { gap: spacing.s20 } });

// Lays the sample out right to left whatever the app's direction.
const RIGHT_TO_LEFT = { dir: "rtl" } as object;

/**
 * Used by both long label samples, so they differ in one thing only: the first passes it as a
 * plain child and wraps, the second puts it in a Button.Label limited to one line. It has to stay
 * longer than a phone's width, or neither sample shows anything.
 */
const LONG_LABEL = "Lade alle Rezitationen für die Offline-Wiedergabe herunter";

/**
 * The Cancel and Delete pair appears twice on the page, as the Button.Group example and again
 * among the app's controls. Sharing it keeps the two alike, and a change here shows in both
 * places. It carries no test ids, which would otherwise be found twice.
 */
function DeleteGroup() {
  // The group gives the size and splits the row with grow, while each button sets its own look.
  // Delete names a color but no variant and Cancel names both, so neither leans on a look from the
  // group.
  return (
    <Button.Group grow size="md">
      <Button variant="outline" color="default" onPress={noop}>
        Cancel
      </Button>
      <Button color="danger" onPress={noop}>
        Delete
      </Button>
    </Button.Group>
  );
}

/**
 * Samples for one prop at a time. Many of the test ids here are built from the data lists, such as
 * button-demo-grid-solid-warning from a variant and a color, or button-demo-haptics-false from a
 * haptic choice. The tests build the same strings, so renaming an entry or changing a pattern
 * breaks their lookups. Most samples take noop, because the press itself is what is on show; the
 * loading, disabled and counter samples get their state from their own components.
 */
function PropsGroup() {
  // LoadingToggle takes a function as its child and hands it one isLoading flag, so the three
  // buttons under it start and stop together. The haptic choices include false, which React would
  // draw as nothing, so String turns it into text for the key, the test id and the label. The icon
  // buttons leave out the link variant. In the asChild sample the child is the pressable, so the
  // icon and label go inside it as parts, and it dims itself through its own style callback. The
  // dot badge has no number to read out, so its sample passes the text "new".
  return (
    <>
      <DemoGroup title="Props" blurb="One section per prop. Press each one: they all share the same press." />
      <DemoSection title="variant × color" blurb="Five fills × seven roles. Every color is a theme role, none is a hex.">
        {BUTTON_VARIANTS.map((variant) => (
          <DemoItem key={variant} label={variant}>
            <Row>
              {BUTTON_COLORS.map((color) => (
                <Button
                  key={color}
                  variant={variant}
                  color={color}
                  size="sm"
                  icon={hasWarningIcon(variant, color) ? "warning" : undefined}
                  testId={`button-demo-grid-${variant}-${color}`}
                  onPress={noop}
                >
                  {color}
                </Button>
              ))}
            </Row>
          </DemoItem>
        ))}
      </DemoSection>
      <DemoSection title="size" blurb="24 / 32 / 40 / 56. md and lg are the legacy Button's small and medium.">
        {BUTTON_SIZES.map((size) => (
          <DemoItem key={size} label={size}>
            <Row>
              <Button color="accent" size={size} onPress={noop}>
                Start session
              </Button>
              <Button variant="outline" color="default" size={size} icon="download" onPress={noop}>
                Download
              </Button>
              <IconButton variant="soft" color="default" size={size} icon="share" accessibilityLabel="Share" onPress={noop} />
            </Row>
          </DemoItem>
        ))}
      </DemoSection>
      <DemoSection title="icon / iconAfter" blurb="At the logical start and end.">
        <Row>
          <Button icon="play" onPress={noop}>
            Listen
          </Button>
          <Button variant="outline" color="default" iconAfter="chevron-right" onPress={noop}>
            Continue
          </Button>
          <Button color="accent" icon="history" iconAfter="chevron-right" onPress={noop}>
            Past mistakes
          </Button>
        </Row>
      </DemoSection>
      <DemoSection title="radius" blurb="A theme radius. Pills by default.">
        <Row>
          {BUTTON_RADII.map((radius) => (
            <Button key={radius} color="accent" size="sm" radius={radius} onPress={noop}>
              {radius}
            </Button>
          ))}
        </Row>
      </DemoSection>
      <DemoSection
        title="fullWidth"
        blurb="In a row a button is as wide as its label; fullWidth fills the row. In a column every view stretches anyway, as views do by default. Presses at 0.985 so a wide button does not jump."
      >
        <DemoItem label="default, in a row">
          <Row>
            <Button size="lg" onPress={noop}>
              Get started
            </Button>
          </Row>
        </DemoItem>
        <DemoItem label="fullWidth, in a row">
          <Row>
            <Button size="lg" fullWidth onPress={noop}>
              Get started
            </Button>
          </Row>
        </DemoItem>
      </DemoSection>
      <DemoSection title="isLoading" blurb="The width stays the same, presses are ignored, and it is announced as busy.">
        <LoadingToggle>
          {(isLoading) => (
            <Row>
              <Button color="accent" isLoading={isLoading} testId="button-demo-loading-cta" onPress={noop}>
                Start now
              </Button>
              <Button variant="outline" color="default" isLoading={isLoading} testId="button-demo-loading-logout" onPress={noop}>
                Log out
              </Button>
              <IconButton
                variant="outline"
                color="default"
                icon="play"
                accessibilityLabel="Play"
                isLoading={isLoading}
                testId="button-demo-loading-icon"
                onPress={noop}
              />
            </Row>
          )}
        </LoadingToggle>
      </DemoSection>
      <DemoSection title="isDisabled" blurb="Dims to 0.4 with a 150 ms fade. No press feedback, no haptic.">
        <DisabledButtons />
      </DemoSection>
      <DemoSection title="haptics" blurb="Fired on release. `false` turns it off.">
        <Row>
          {HAPTIC_CHOICES.map((haptics) => (
            <Button
              key={String(haptics)}
              variant="soft"
              color="default"
              size="sm"
              haptics={haptics}
              testId={`button-demo-haptics-${String(haptics)}`}
              onPress={noop}
            >
              {String(haptics)}
            </Button>
          ))}
        </Row>
      </DemoSection>
      <DemoSection
        title="asChild"
        blurb="The child becomes the pressable. It gets the button's look, role and press handler. For the runtime's own pressables and other libraries' touchables, which bring their own press feedback."
      >
        <Row>
          <Button variant="outline" color="accent" asChild onPress={noop}>
            <PlatformPressable style={({ pressed }) => (pressed ? sampleStyles.pressedDim : null)}>
              <Button.Icon icon="star" />
              <Button.Label>A plain pressable is the button</Button.Label>
            </PlatformPressable>
          </Button>
        </Row>
      </DemoSection>
      <DemoSection title="IconButton" blurb="Square at every size, a circle by default. The label is required.">
        <DemoItem label="variant">
          <Row>
            {BUTTON_VARIANTS.filter((v) => v !== "link").map((variant) => (
              <IconButton key={variant} variant={variant} color="default" icon="settings" accessibilityLabel="Settings" onPress={noop} />
            ))}
            <IconButton variant="soft" color="accent" radius="md" icon="star" accessibilityLabel="Favourite" onPress={noop} />
          </Row>
        </DemoItem>
        <DemoItem label="badge={count}: tap the icon or +1. It pops in at 1 and keeps its count while it fades out">
          <BadgeCounter />
        </DemoItem>
        <DemoItem label="badge · 3 · 120 (99+) · 0 (hidden)">
          <Row>
            <IconButton
              variant="ghost"
              color="default"
              icon="menu"
              accessibilityLabel="Menu"
              badge
              accessibilityValue={{ text: "new" }}
              testId="button-demo-badge-dot"
              onPress={noop}
            />
            <IconButton
              variant="outline"
              color="default"
              icon="search"
              accessibilityLabel="Search"
              badge={3}
              testId="button-demo-badge-3"
              onPress={noop}
            />
            <IconButton
              variant="soft"
              color="default"
              icon="history"
              accessibilityLabel="History"
              badge={120}
              testId="button-demo-badge-120"
              onPress={noop}
            />
            <IconButton
              variant="soft"
              color="default"
              icon="history"
              accessibilityLabel="History"
              badge={0}
              testId="button-demo-badge-0"
              onPress={noop}
            />
          </Row>
        </DemoItem>
        <DemoItem label="IconButton.Close / .Clear / .Back">
          <Row>
            <IconButton.Close />
            <IconButton.Clear />
            <IconButton.Back testId="button-demo-back" />
          </Row>
        </DemoItem>
      </DemoSection>
    </>
  );
}

/**
 * Shows buttons put together from parts instead of a plain string. It contains the page's second
 * loading toggle. The tests tell the two toggles apart by position, the first in the props group
 * and the second here, so moving this group above the props group, or adding a toggle before
 * either one, makes them press the wrong button.
 */
function CompositionGroup() {
  // In the two line sample the lines sit in a view of their own, so they stack between the icons
  // while the button still lays out three items in a row. The gradient is a separate part from the
  // label, so loading can hide the label and leave the gradient; its test id lets a test check
  // exactly that. In the column group the two buttons pass neither variant, color nor size and
  // take them from the group, unlike the Cancel and Delete pair above it, which override the look.
  return (
    <>
      <DemoGroup title="Composition" blurb="When a layout needs more than a label: the parts read the button's look." />
      <DemoSection title="Two lines" blurb="Every line is a Button.Label, so each takes the label color.">
        <Button color="accent" size="lg" radius="md" fullWidth onPress={noop}>
          <Button.Icon icon="mushaf" />
          <View style={sampleStyles.lines}>
            <Button.Label>Continue reading</Button.Label>
            <Subtitle>Al-Baqarah · page 12</Subtitle>
          </View>
          <Button.Icon icon="chevron-right" />
        </Button>
      </DemoSection>
      <DemoSection title="Button.Background" blurb="A layer behind the content, clipped to the corners. It stays while loading.">
        <LoadingToggle>
          {(isLoading) => (
            <Button size="lg" fullWidth isLoading={isLoading} testId="button-demo-loading-gradient" onPress={noop}>
              <Button.Background>
                <View style={sampleStyles.gradient} testID="button-demo-gradient" />
              </Button.Background>
              <Button.Label>Join today</Button.Label>
            </Button>
          )}
        </LoadingToggle>
      </DemoSection>
      <DemoSection
        title="Button.Frame"
        blurb="The look with no behaviour, for a trigger that owns the touch (a native menu's trigger, say). Here a plain pressable owns the touch, so a tap changes the period."
      >
        <FrameTrigger />
      </DemoSection>
      <DemoSection title="Button.Group" blurb="Shared size and look; grow splits the row.">
        <DeleteGroup />
        <Button.Group direction="column" variant="outline" color="default" size="md">
          <Button icon="apple" onPress={noop}>
            Continue with Apple
          </Button>
          <Button icon="google-icon" onPress={noop}>
            Continue with Google
          </Button>
        </Button.Group>
      </DemoSection>
    </>
  );
}

/**
 * Labels that strain the layout: children that may be false, text longer than the row, and a
 * script that runs the other way. The strings are fixed here rather than translated, so the
 * samples look the same in each app language.
 */
function EdgeCasesGroup() {
  // The first long label may take several lines; the second is cut to one by numberOfLines, which
  // needs an explicit Button.Label to be set on. The right to left sample gets its direction from
  // both the style and the dir attribute. That attribute is spread from a constant typed as
  // object, since the view's own prop types may not accept it when written out. The button must
  // stay a direct child of that view, because a test reads dir from the button's parent. In the
  // tree the icon still follows the label; the direction alone puts it on the left.
  return (
    <>
      <DemoGroup title="Edge cases" blurb="Long text, Arabic, and right to left." />
      <DemoSection
        title="Conditional text"
        blurb="{isDirty && ' *'} leaves a false child when the flag is off. It is dropped, so the rest is still a label."
      >
        <ConditionalText />
      </DemoSection>
      <DemoSection title="Long labels" blurb="Labels wrap instead of pushing the icons out.">
        <Button variant="outline" color="default" icon="download" iconAfter="chevron-right" onPress={noop}>
          {LONG_LABEL}
        </Button>
        <Button variant="outline" color="default" icon="download" onPress={noop}>
          <Button.Label numberOfLines={1}>{LONG_LABEL}</Button.Label>
        </Button>
      </DemoSection>
      <DemoSection
        title="Right to left"
        blurb="direction: 'rtl' swaps the icon sides. Pointing icons are the caller's choice: pass chevron-left or chevron-right from the app direction."
      >
        <View style={sampleStyles.rtl} {...RIGHT_TO_LEFT}>
          <Button color="accent" iconAfter="chevron-right" testId="button-demo-rtl" onPress={noop}>
            ابدأ الجلسة
          </Button>
        </View>
      </DemoSection>
    </>
  );
}

/**
 * Rebuilds another kit's examples so the two can be compared name by name. The variant rows come
 * from PARITY_ROWS, where each entry pairs that kit's variant with a variant and a color here. The
 * kit's variant is the React key, so an entry may appear only once. Several entries can still
 * share a variant here and differ in color.
 */
function ParityGroup() {
  // Loading and disabled are fixed on in this group, with no toggle to end them. That also keeps
  // the page's button texts apart: the tests look for "Enable", "Disable" and "Stop loading" as
  // whole strings and expect one match, and the label "Disabled" does not match "Disable". A
  // second element reading exactly one of those would make the lookups throw. The gradient here
  // has no test id, unlike the one in the composition group, so that id is found once. The two
  // feedback samples are live buttons, to be pressed and compared.
  return (
    <>
      <DemoGroup
        title="Web component kit parity"
        blurb="Every example of a widely used web component kit's button page, rebuilt with this kit. Each label names that kit's props."
      />
      <DemoSection title="Variants" blurb="That kit's seven variants map onto variant × color.">
        {PARITY_ROWS.map((row) => (
          <DemoItem key={row.kitVariant} label={`variant="${row.kitVariant}" → ${row.variant} ${row.color}`}>
            <Row>
              <Button variant={row.variant} color={row.color} onPress={noop}>
                {row.label}
              </Button>
            </Row>
          </DemoItem>
        ))}
      </DemoSection>
      <DemoSection title="Sizes" blurb="There sm, md and lg are 40, 48 and 56 high; here 32, 40 and 56.">
        <Row>
          <Button color="accent" size="sm" onPress={noop}>
            Small
          </Button>
          <Button color="accent" size="md" onPress={noop}>
            Medium
          </Button>
          <Button color="accent" size="lg" onPress={noop}>
            Large
          </Button>
        </Row>
      </DemoSection>
      <DemoSection title="Icon only" blurb="isIconOnly → IconButton, with a required label.">
        <Row>
          <IconButton color="accent" icon="search" accessibilityLabel="Search" onPress={noop} />
          <IconButton variant="soft" color="accent" icon="settings" accessibilityLabel="Settings" onPress={noop} />
          <IconButton variant="outline" color="default" icon="share" accessibilityLabel="Share" onPress={noop} />
          <IconButton variant="ghost" color="danger" icon="delete" accessibilityLabel="Delete" onPress={noop} />
        </Row>
      </DemoSection>
      <DemoSection title="With icons" blurb="Icons as children → icon / iconAfter, colored by the button.">
        <Row>
          <Button color="accent" icon="add" onPress={noop}>
            Add item
          </Button>
          <Button variant="outline" color="default" iconAfter="chevron-right" onPress={noop}>
            Next
          </Button>
        </Row>
      </DemoSection>
      <DemoSection title="Loading" blurb="There a spinner replaces the content and the button shrinks to a circle. Ours keeps the width.">
        <Row>
          <Button color="accent" isLoading onPress={noop}>
            Downloading
          </Button>
        </Row>
      </DemoSection>
      <DemoSection title="Disabled" blurb="isDisabled, the same name there.">
        <Row>
          <Button color="accent" isDisabled onPress={noop}>
            Disabled
          </Button>
        </Row>
      </DemoSection>
      <DemoSection title="Custom background" blurb="background prop → Button.Background part.">
        <Row>
          <Button size="lg" onPress={noop}>
            <Button.Background>
              <View style={sampleStyles.gradient} />
            </Button.Background>
            <Button.Label>Gradient</Button.Label>
          </Button>
        </Row>
      </DemoSection>
      <DemoSection
        title="Feedback variants"
        blurb="scale-highlight is ours by default. scale-ripple is left out: the runtime draws its ripple under the fill."
      >
        <Row>
          <Button color="accent" onPress={noop}>
            scale + tint
          </Button>
          <Button variant="link" color="accent" onPress={noop}>
            none (link dims)
          </Button>
        </Row>
      </DemoSection>
      <DemoSection title="Button.Label and LinkButton" blurb="Custom label children; LinkButton → variant link.">
        <Row>
          <Button color="accent" onPress={noop}>
            <Button.Label>Custom label</Button.Label>
          </Button>
          <Button variant="link" color="accent" onPress={noop}>
            Learn more
          </Button>
        </Row>
      </DemoSection>
      <DemoSection title="CloseButton" blurb="→ IconButton.Close">
        <IconButton.Close />
      </DemoSection>
    </>
  );
}

/**
 * Rebuilds controls from the app's own screens, to check that the kit covers them with props
 * alone. The item labels are plain text, tied to no import, so nothing fails when a file they name
 * is moved or renamed.
 */
function InTheAppGroup() {
  // Most controls here do nothing when pressed; PlayPauseButton is the exception and flips between
  // play and pause. The button beside it is loading for good, as a still picture of buffering, and
  // its test id lets a test check that it is announced as busy. The bare badge on the menu button
  // means true, so it shows a dot and no count. The close and back buttons get no props, so their
  // icon and label are the parts' own defaults. The "See all" label is written in braces because
  // it contains double quotes.
  return (
    <>
      <DemoGroup title="In the app" blurb="Real controls, rebuilt. The label names the file each one replaces." />
      <DemoSection title="Calls to action">
        <DemoItem label="SrsCardFooter · WirdIterationCard · WirdSessionCardFooter">
          <Row>
            <Button color="accent" size="sm" iconAfter="chevron-right" onPress={noop}>
              Start session
            </Button>
          </Row>
        </DemoItem>
        <DemoItem label="GettingStartedScreen · 65 legacy medium Buttons">
          <Button size="lg" fullWidth onPress={noop}>
            Get started
          </Button>
        </DemoItem>
        <DemoItem label="SessionStatsModal · CorrectionModal">
          <Button color="accent" fullWidth iconAfter="history" onPress={noop}>
            See past mistakes
          </Button>
        </DemoItem>
      </DemoSection>
      <DemoSection title="Secondary actions">
        <DemoItem label="AyahContextActions">
          <Row>
            <Button variant="outline" color="default" size="sm" icon="play" onPress={noop}>
              Listen
            </Button>
            <Button variant="outline" color="default" size="sm" icon="book" onPress={noop}>
              Tafsir
            </Button>
            <Button variant="outline" color="default" size="sm" icon="share" onPress={noop}>
              Share
            </Button>
          </Row>
        </DemoItem>
        <DemoItem label="AudioPlayerSettings · ListeningSettingsScreen">
          <Row>
            <Button variant="outline" color="default" icon="download" onPress={noop}>
              Manage downloads
            </Button>
          </Row>
        </DemoItem>
        <DemoItem label={'"See all" ×9: RecentBadgesCard, LatestSessionCard…'}>
          <Row>
            <Button variant="link" color="default" size="sm" iconAfter="chevron-right" onPress={noop}>
              See all
            </Button>
          </Row>
        </DemoItem>
        <DemoItem label="AccountScreen">
          <Row>
            <Button variant="outline" color="default" size="sm" onPress={noop}>
              Log out
            </Button>
          </Row>
        </DemoItem>
        <DemoItem label="DeleteConfirmationModal · WarningModal">
          <DeleteGroup />
        </DemoItem>
      </DemoSection>
      <DemoSection title="Icon controls">
        <DemoItem label="QuranReader/Header ×7 (146 has the dot)">
          <Row>
            <IconButton variant="ghost" color="default" icon="search" accessibilityLabel="Search" onPress={noop} />
            <IconButton variant="ghost" color="default" icon="settings" accessibilityLabel="Settings" onPress={noop} />
            <IconButton variant="ghost" color="default" icon="menu" accessibilityLabel="Menu" badge onPress={noop} />
          </Row>
        </DemoItem>
        <DemoItem label="Session · Mistake · Reciter play buttons (tap to play; the second is buffering)">
          <Row>
            <PlayPauseButton />
            <IconButton
              variant="outline"
              color="default"
              size="sm"
              haptics="mediaControl"
              icon="pause"
              isLoading
              accessibilityLabel="Pause"
              testId="button-demo-buffering"
              onPress={noop}
            />
          </Row>
        </DemoItem>
        <DemoItem label="37 close buttons · BackButton (16) · AuthBackButton">
          <Row>
            <IconButton.Close />
            <IconButton.Back />
          </Row>
        </DemoItem>
      </DemoSection>
    </>
  );
}

/**
 * The page keeps no state. Each sample that changes holds its own, so a press on one does not
 * render the 35 button grid again. It takes no props and renders on its own, which is how the
 * tests use it.
 */
export default function ButtonDemo() {
  // The groups are mounted together rather than as they scroll into view, so one render is enough
  // for a test to reach any id on the page. Their order matters to the tests that pick a loading
  // toggle by position: the props group must stay ahead of the composition group.
  return (
    <View style={styles.screen}>
      <Text type="h5">Button</Text>
      <PropsGroup />
      <CompositionGroup />
      <EdgeCasesGroup />
      <ParityGroup />
      <InTheAppGroup />
    </View>
  );
}
