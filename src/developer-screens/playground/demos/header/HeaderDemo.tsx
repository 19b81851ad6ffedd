// The kit header one prop or part at a time, its scroll-driven behaviour in three small
// scrolling screens, and three headers of the app rebuilt with it. Back buttons and actions
// do nothing except the onBack counter and the memorisation edit action.
import { useState, type ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { Button, Header, Text } from "#/ui/kit";
import { useTheme } from "#/ui/theme";
import { HAIRLINE_WIDTH, scaleUnit } from "#/ui/tokens/layout";
import { radii } from "#/ui/tokens/tokens";
import { DemoGroup, DemoItem, DemoSection } from "../../demoKit";
import { LONG_TITLE } from "./headerSamples";
import { Logo } from "./Logo";
import { BookmarksDemo, SoftEdgeDemo, SurahDemo } from "./scrollDemos";

/**
 * Stands in for a real handler where a sample must still draw its button. The header shows a back
 * button only when it is given onBack, so leaving the prop out would change the sample, not just
 * silence it.
 */
const noop = () => {};
/**
 * Listed in the order the samples appear, with the default first. The const assertion keeps the
 * three literal types, so a mapped value fits titleAlign instead of widening to string.
 */
const ALIGNMENTS = ["end", "center", "start"] as const;

/**
 * Only sizes and clipping live here, because the sheet is built once when the module loads.
 * Colours depend on the theme and are added inline by the two boxes below. The hidden overflow is
 * what cuts a sample's square corners to the box's rounded ones.
 */
const styles = StyleSheet.create({
  page: { gap: scaleUnit(4) },
  frame: { borderWidth: HAIRLINE_WIDTH, borderRadius: radii.md, overflow: "hidden" },
  art: { borderRadius: radii.lg, overflow: "hidden" },
});

/** A hairline box that clips the sample header inside it. */
function Frame({ children }: { children: ReactNode }) {
  // Read on each render, so a change of theme reaches the border without rebuilding the
  // stylesheet.
  const { colors } = useTheme();
  return <View style={[styles.frame, { borderColor: colors.border }]}>{children}</View>;
}

/** A rounded box in the accent surface colour, for the transparent samples. */
function ArtBox({ children }: { children: ReactNode }) {
  const { colors } = useTheme();
  return <View style={[styles.art, { backgroundColor: colors.accentSurface }]}>{children}</View>;
}

/**
 * Puts backticks around a prop name. The blurbs that use it are template strings themselves, where
 * a bare backtick would end the string, so the name goes in through this call.
 */
const code = (name: string) => `\`${name}\``;

/**
 * Both samples share the same back button and settings, so the length of the title is the only
 * difference between them. The long one is text the page test counts, together with its second use
 * in the trailing section.
 */
function TitleSection() {
  return (
    <DemoSection title="title" blurb="One line. A long title ends with an ellipsis instead of pushing the buttons.">
      <DemoItem label={'title="Settings"'}>
        <Frame>
          <Header title="Settings" onBack={noop} safeArea={false} />
        </Frame>
      </DemoItem>
      <DemoItem label="a long title">
        <Frame>
          <Header title={LONG_TITLE} onBack={noop} safeArea={false} />
        </Frame>
      </DemoItem>
    </DemoSection>
  );
}

/**
 * Draws the same bar once per alignment, with a back button at the start and one action at the
 * end, so only the title's place changes. The alignment is also the list key and part of the
 * action's test id: "center" gives header-demo-align-center-share, which keeps the ids distinct on
 * one page.
 */
function TitleAlignSection() {
  return (
    <DemoSection
      title="titleAlign"
      blurb={`${code("end")} (the default) is most screens. ${code("center")} suits a screen with actions. ${code("start")} is for sheets.`}
    >
      {ALIGNMENTS.map((align) => (
        <DemoItem key={align} label={`titleAlign="${align}"`}>
          <Frame>
            <Header title="Bookmarks" titleAlign={align} onBack={noop} safeArea={false}>
              <Header.Trailing>
                <Header.Action icon="share" accessibilityLabel="Share" testId={`header-demo-align-${align}-share`} />
              </Header.Trailing>
            </Header>
          </Frame>
        </DemoItem>
      ))}
    </DemoSection>
  );
}

/**
 * Exported so a test can render it without the page's other back buttons. The first sample feeds
 * its own label: two presses turn "pressed 0 times" into "pressed 2 times". The second must stay
 * without onBack, since the test expects exactly one back button in the whole section.
 */
export function OnBackSection() {
  // Kept in the section rather than the page, so a press redraws this section alone. The count
  // starts again from 0 when the section is mounted anew.
  const [presses, setPresses] = useState(0);
  return (
    <DemoSection title="onBack" blurb="Draws the back button at the start. Without it, there is no leading button.">
      <DemoItem label={`onBack (pressed ${presses} times)`}>
        <Frame>
          <Header title="Settings" onBack={() => setPresses((n) => n + 1)} safeArea={false} />
        </Frame>
      </DemoItem>
      <DemoItem label="no onBack">
        <Frame>
          <Header title="Settings" safeArea={false} />
        </Frame>
      </DemoItem>
    </DemoSection>
  );
}

/**
 * The samples go from an ordinary bar to the tightest one: a long centered title with one button
 * at its start and three at its end, where the two sides take unequal room. The badge sample
 * differs from a plain action only by the badge flag. Every action needs its own
 * accessibilityLabel, as an icon carries no text for a screen reader.
 */
function TrailingSection() {
  return (
    <DemoSection
      title="Header.Trailing"
      blurb="Actions at the end. Header.Action is the icon button for it: 40 box, icons 40 apart, the last one 16 from the edge."
    >
      <DemoItem label="two actions, centered title">
        <Frame>
          <Header title="Backlog" titleAlign="center" onBack={noop} safeArea={false}>
            <Header.Trailing>
              <Header.Action icon="info" accessibilityLabel="About the backlog" testId="header-demo-trailing-info" />
              <Header.Action icon="sort" accessibilityLabel="Sort" testId="header-demo-trailing-sort" />
            </Header.Trailing>
          </Header>
        </Frame>
      </DemoItem>
      <DemoItem label="three actions, long centered title">
        <Frame>
          <Header title={LONG_TITLE} titleAlign="center" onBack={noop} safeArea={false}>
            <Header.Trailing>
              <Header.Action icon="search-settings" accessibilityLabel="Search settings" testId="header-demo-trailing-search" />
              <Header.Action icon="share" accessibilityLabel="Share" testId="header-demo-trailing-share" />
              <Header.Action icon="settings" accessibilityLabel="Settings" testId="header-demo-trailing-settings" />
            </Header.Trailing>
          </Header>
        </Frame>
      </DemoItem>
      <DemoItem label="a badge">
        <Frame>
          <Header title="Inbox" onBack={noop} safeArea={false}>
            <Header.Trailing>
              <Header.Action icon="settings" badge accessibilityLabel="Settings" testId="header-demo-trailing-badge" />
            </Header.Trailing>
          </Header>
        </Frame>
      </DemoItem>
    </DemoSection>
  );
}

/**
 * Neither sample passes onBack, because the leading slot takes the place of the back button.
 * Header.Close is used without an icon or a label, while Header.Action is given both. The menu
 * sample fills both slots, which shows that they work independently of each other.
 */
function LeadingSection() {
  return (
    <DemoSection
      title="Header.Leading"
      blurb="Replaces the back button: a close for a modal, a menu for a root screen. Header.Action and Header.Close work on this side too, and press the same way."
    >
      <DemoItem label="close">
        <Frame>
          <Header title="Reading mode" titleAlign="center" safeArea={false}>
            <Header.Leading>
              <Header.Close testId="header-demo-leading-close" />
            </Header.Leading>
          </Header>
        </Frame>
      </DemoItem>
      <DemoItem label="menu">
        <Frame>
          <Header title="Spot testing" titleAlign="center" safeArea={false}>
            <Header.Leading>
              <Header.Action icon="menu" accessibilityLabel="Menu" testId="header-demo-leading-menu" />
            </Header.Leading>
            <Header.Trailing>
              <Header.Action icon="settings" accessibilityLabel="Settings" testId="header-demo-leading-settings" />
            </Header.Trailing>
          </Header>
        </Frame>
      </DemoItem>
    </DemoSection>
  );
}

/**
 * Neither header has a title prop; the slot supplies the content instead. The logo is a canvas
 * with no text, so its label "Vesparo" becomes the name of the heading. The pill is a button, and
 * a label on the slot would make a heading around a control, so it has none; the test checks that
 * no ancestor of the pill is a heading. The logo is drawn at 28 and left still, since isAnimating
 * is off by default.
 */
export function TitleSlotSection() {
  return (
    <DemoSection
      title="Header.Title"
      blurb="Content in place of the text title. Give it an accessibilityLabel when it is a picture, so a screen reader reads it as the heading. Leave the label out when it has its own controls."
    >
      <DemoItem label="a logo, centered">
        <Frame>
          <Header titleAlign="center" safeArea={false}>
            <Header.Leading>
              <Header.Action icon="menu" accessibilityLabel="Menu" testId="header-demo-title-logo-menu" />
            </Header.Leading>
            <Header.Title accessibilityLabel="Vesparo">
              <Logo size={28} />
            </Header.Title>
            <Header.Trailing>
              <Header.Action icon="settings" accessibilityLabel="Settings" testId="header-demo-title-logo-settings" />
            </Header.Trailing>
          </Header>
        </Frame>
      </DemoItem>
      <DemoItem label={'a pill, titleAlign="start"'}>
        <Frame>
          <Header titleAlign="start" safeArea={false}>
            <Header.Leading>
              <Header.Action icon="menu" accessibilityLabel="Menu" testId="header-demo-title-pill-menu" />
            </Header.Leading>
            <Header.Title>
              <Button variant="soft" color="default" size="sm" testId="header-demo-title-pill" onPress={noop}>
                Al-Baqarah · Page 7
              </Button>
            </Header.Title>
            <Header.Trailing>
              <Header.Action icon="search" accessibilityLabel="Search" testId="header-demo-title-pill-search" />
              <Header.Action icon="settings" accessibilityLabel="Settings" testId="header-demo-title-pill-settings" />
            </Header.Trailing>
          </Header>
        </Frame>
      </DemoItem>
    </DemoSection>
  );
}

/**
 * The transparent sample sits in the coloured ArtBox instead of a Frame: over the plain page
 * background it would look much like a solid bar, and the difference between the variants would
 * not show.
 */
function VariantSection() {
  return (
    <DemoSection
      title="variant"
      blurb={`${code("solid")} fills the bar with the page background. ${code("transparent")} lets an image or a gradient show through.`}
    >
      <DemoItem label={'variant="solid"'}>
        <Frame>
          <Header title="Settings" onBack={noop} safeArea={false} />
        </Frame>
      </DemoItem>
      <DemoItem label={'variant="transparent"'}>
        <ArtBox>
          <Header title="Memorized" variant="transparent" onBack={noop} safeArea={false} />
        </ArtBox>
      </DemoItem>
    </DemoSection>
  );
}

/**
 * The three samples bring their own bordered box of fixed height, so none is wrapped in a Frame.
 * Each also owns its scroll view, and the first two their scroll offset, so scrolling one leaves
 * the bars of the others as they are.
 */
function ScrollSection() {
  return (
    <DemoSection
      title="scrollY"
      blurb={`Pass the scroll offset of the content. Once content is under the bar, the bar turns solid and shows a line. ${code("titleAppearsAt")} keeps the title hidden until the page heading has gone under the bar. Over art, ${code("solidAt")} waits until the art leaves.`}
    >
      <DemoItem label="Bookmarks: the title appears with the heading gone">
        <BookmarksDemo />
      </DemoItem>
      <DemoItem label={'A surah page: variant="transparent" over art'}>
        <SurahDemo />
      </DemoItem>
      <DemoItem label="A soft edge instead of the line: ScrollEdgeShadow, no scrollY">
        <SoftEdgeDemo />
      </DemoItem>
    </DemoSection>
  );
}

/**
 * The one sample on this page that leaves safeArea out; the others pass false so that the bar sits
 * inline. On a screen with no status bar inset it looks the same as the plain "Settings" bar
 * above.
 */
function SafeAreaSection() {
  return (
    <DemoSection title="safeArea" blurb="On by default: the bar adds the status bar height above itself. Turn it off in a sheet or a modal.">
      <DemoItem label="safeArea (default)">
        <Frame>
          <Header title="Settings" onBack={noop} />
        </Frame>
      </DemoItem>
    </DemoSection>
  );
}

/**
 * One action serves both modes. Its icon and its label come from the same flag, so they can't
 * disagree, and its test id stays the same so it can be found in either state. Pressing goes from
 * edit and "Edit" to check and "Done", then back.
 */
export function MemorizationSection() {
  // The toggle works from the previous value, so two presses handled before a redraw return to the
  // starting mode instead of counting as one.
  const [isEditing, setIsEditing] = useState(false);
  return (
    <DemoSection title="Memorization" blurb="Centered title and one action that swaps between edit and done.">
      <Frame>
        <Header title="Memorization" titleAlign="center" onBack={noop} safeArea={false}>
          <Header.Trailing>
            <Header.Action
              icon={isEditing ? "check" : "edit"}
              accessibilityLabel={isEditing ? "Done" : "Edit"}
              testId="header-demo-app-memorization-edit"
              onPress={() => setIsEditing((on) => !on)}
            />
          </Header.Trailing>
        </Header>
      </Frame>
    </DemoSection>
  );
}

/**
 * The trailing slot is not limited to Header.Action: here it holds a text button. The ArtBox gives
 * the transparent bar something to show through, as in the variant section.
 */
function AuthSection() {
  return (
    <DemoSection title="Sign-up step" blurb="Transparent, centered, with a text action at the end.">
      <ArtBox>
        <Header title="Your goals" titleAlign="center" variant="transparent" onBack={noop} safeArea={false}>
          <Header.Trailing>
            <Button variant="link" color="default" size="sm" testId="header-demo-app-auth-skip" onPress={noop}>
              Skip
            </Button>
          </Header.Trailing>
        </Header>
      </ArtBox>
    </DemoSection>
  );
}

/**
 * With no onBack and no leading slot, nothing stands before the title, so the start alignment puts
 * it at the row's beginning. The close goes in the trailing slot here, while the leading section
 * shows the same part on the other side.
 */
function SheetSection() {
  return (
    <DemoSection title="Sheet title row" blurb="No inset, title at the start, close at the end.">
      <Frame>
        <Header title="Reading mode" titleAlign="start" safeArea={false}>
          <Header.Trailing>
            <Header.Close testId="header-demo-app-sheet-close" />
          </Header.Trailing>
        </Header>
      </Frame>
    </DemoSection>
  );
}

/**
 * The page holds no state; the counter, the edit flag and the scroll offsets live in the sections
 * that use them. DemoGroup wraps nothing here, so a section belongs to a group only by its place
 * in this list: moving one past the second heading moves it to the other group.
 */
export default function HeaderDemo() {
  return (
    <View style={styles.page}>
      <Text type="caption" color="muted">
        {`The bar at the top of a screen. Most demos turn ${code("safeArea")} off so the bar sits inline.`}
      </Text>
      <DemoGroup title="Props" blurb="One section per prop or part." />
      <TitleSection />
      <TitleAlignSection />
      <OnBackSection />
      <TrailingSection />
      <LeadingSection />
      <TitleSlotSection />
      <VariantSection />
      <ScrollSection />
      <SafeAreaSection />
      <DemoGroup title="In the app" blurb="Headers the app draws today, rebuilt with Header." />
      <MemorizationSection />
      <AuthSection />
      <SheetSection />
    </View>
  );
}
