// The kit popover: one section per positioning or behaviour prop, built from small probes,
// then the shapes a popover takes in the app: an info card, a notification, a bottom sheet,
// an action menu, a destructive confirmation, a stat tooltip, a walkthrough and a popover
// inside a native sheet. Every row and button only closes its popover.
import { useRef, useState } from "react";
import { Pressable as PlainPressable, View } from "react-native";
import type { PopoverTriggerHandle } from "#/native/anchoredPopover";
import { Portal } from "#/native/portal";
import type { NativeSheetHandle } from "#/native/sheets";
import { Popover, PortalHost, Text } from "#/ui/kit";
import { Icon as LegacyIcon } from "#/ui/legacy";
import { Sheet } from "#/ui/sheets";
import { useTheme } from "#/ui/theme";
import { radii, spacing } from "#/ui/tokens";
import { scaleUnit } from "#/ui/tokens/layout";
import { DemoGroup, DemoSection } from "../../demoKit";
import { CardHeader, IconChip, ProbePopover, Spread, TriggerButton, Wrap } from "./parts";
import { ALIGNMENTS, AYAH_ACTIONS, RECITERS, SHARE_OPTIONS, SHEET_HOST, shareStampDelay, START_SIDE, TIPS } from "./popoverSamples";
import { Walkthrough } from "./Walkthrough";

/**
 * Padding and gap shared by the info card, the notification and the delete confirmation. It reads
 * tokens only, so it can be a module constant, where useTipSurface needs the theme and has to be a
 * hook. All three cards receive this same object, so a change here moves them together.
 */
const CARD_SURFACE = { paddingHorizontal: spacing.s20, paddingVertical: spacing.s16, gap: spacing.s10 };

/**
 * Surface style for the placement and align samples. Both call it inside their JSX, which the
 * rules of hooks allow only because that expression is reached on each render; moving it behind a
 * condition or into a callback would break them. It returns a new object each time.
 */
function useTipSurface() {
  const { colors } = useTheme();
  // Both callers also pass accentBorder as the arrow's stroke, so the outline keeps one color
  // round the panel and its arrow. Change the two together.
  return { gap: spacing.s8, borderColor: colors.accentBorder };
}

/**
 * One placement sample driven by a single key: the prop is at once the trigger's label, the end of
 * its test id, the side asked for and the key of the text in TIPS. For "left" the trigger reads
 * "left", its id is popover-demo-tip-left and the body is TIPS.left. The keyof type turns a side
 * without a text into a type error. No isOpen is passed, so the popover looks after its own open
 * state.
 */
function Tip({ placement }: { placement: keyof typeof TIPS }) {
  const { colors } = useTheme();
  return (
    <Popover>
      <Popover.Trigger testID={`popover-demo-tip-${placement}`}>
        <TriggerButton label={placement} fixedWidth />
      </Popover.Trigger>
      <Popover.Portal>
        <Popover.Overlay />
        <Popover.Content placement={placement} width={220} surfaceStyle={useTipSurface()}>
          <Popover.Arrow stroke={colors.accentBorder} />
          <CardHeader icon="filled-info" tone="accent" size="sm" title="Quick Tip" />
          <Popover.Description>{TIPS[placement]}</Popover.Description>
        </Popover.Content>
      </Popover.Portal>
    </Popover>
  );
}

/**
 * Holds the placement at "top" and the panel at 200 wide and varies only the alignment, so a
 * difference between two samples comes from align alone. The prop's type is an element of
 * ALIGNMENTS, the list PropsGroup maps over, so a value added there gets a sample without a change
 * here. The value is printed on the trigger and again as the panel's last line, so an open panel
 * still tells which alignment it shows.
 */
function AlignSample({ align }: { align: (typeof ALIGNMENTS)[number] }) {
  const { colors } = useTheme();
  return (
    <Popover>
      <Popover.Trigger>
        <TriggerButton label={align} fixedWidth />
      </Popover.Trigger>
      <Popover.Portal>
        <Popover.Overlay />
        <Popover.Content placement="top" align={align} width={200} surfaceStyle={useTipSurface()}>
          <Popover.Arrow stroke={colors.accentBorder} />
          <CardHeader icon="mutashabihat" tone="warning" size="sm" title="Similar ayahs" />
          <Popover.Description>Three other ayahs share this wording. Tap to compare them side by side.</Popover.Description>
          <Text type="overline" color="muted">{`align: ${align}`}</Text>
        </Popover.Content>
      </Popover.Portal>
    </Popover>
  );
}

/**
 * Three routes into one open state. A press on the trigger and the ref's open() come back through
 * onOpenChange, which stores the value, while the toggle button sets the state directly. The
 * trigger's label is derived from that state, so it follows whichever route changed it. Without
 * onOpenChange the trigger and the ref could not open anything, because isOpen would keep its old
 * value.
 */
export function ControlledPopover() {
  // The toggle below uses the updater form, so two presses before a render flip twice, false to
  // true to false, instead of both starting from the same old value.
  const [isOpen, setIsOpen] = useState(false);
  // Filled once Popover.Trigger mounts and null before that, hence the optional call in the "open
  // via ref" button.
  const trigger = useRef<PopoverTriggerHandle>(null);
  return (
    <Wrap>
      <Popover isOpen={isOpen} onOpenChange={setIsOpen}>
        <Popover.Trigger ref={trigger} testID="popover-demo-controlled">
          <TriggerButton label={isOpen ? "open" : "closed"} />
        </Popover.Trigger>
        <Popover.Portal>
          <Popover.Overlay />
          <Popover.Content placement="bottom" testID="popover-demo-controlled-content">
            <Popover.Arrow />
            <Popover.Description>Parent owns this state.</Popover.Description>
          </Popover.Content>
        </Popover.Portal>
      </Popover>
      <PlainPressable accessibilityRole="button" onPress={() => setIsOpen((open) => !open)}>
        <TriggerButton label="toggle via state" />
      </PlainPressable>
      <PlainPressable accessibilityRole="button" onPress={() => trigger.current?.open()}>
        <TriggerButton label="open via ref" />
      </PlainPressable>
    </Wrap>
  );
}

/**
 * Most sections hand the prop under test to ProbePopover; those that need richer content or their
 * own wiring are written out in place. The order inside a Spread matters. Under placement the left
 * tip comes second in its row and the right tip first, so each opens towards its neighbour, while
 * under avoidCollisions the left probe comes first and the right one second, so each asks for the
 * side where it has no room.
 */
function PropsGroup() {
  // Several probes come in pairs that differ in one prop, so the effect can be seen side by side:
  // "avoids" and "no avoidance" share START_SIDE and differ in avoidCollisions, "animated" and
  // "instant" differ in disableAnimation. Keep the rest of a pair equal when editing one half. In
  // the asChild sample the child is itself a pressable, since there is no wrapper to take the
  // press.
  return (
    <>
      <DemoGroup title="Props" blurb="One section per prop on Popover.Content. Positioning regressions show up here first." />
      <DemoSection title="placement" blurb="top · bottom · left · right">
        <Spread>
          <Tip placement="top" />
          <Tip placement="left" />
        </Spread>
        <Spread>
          <Tip placement="right" />
          <Tip placement="bottom" />
        </Spread>
      </DemoSection>
      <DemoSection title="align" blurb="Logical: start/end mirror under RTL">
        <Wrap>
          {ALIGNMENTS.map((align) => (
            <AlignSample key={align} align={align} />
          ))}
        </Wrap>
      </DemoSection>
      <DemoSection title="avoidCollisions" blurb="Each asks for the side it can't fit, it should flip">
        <Spread>
          <ProbePopover label="wants left" placement="left" />
          <ProbePopover label="wants right" placement="right" />
        </Spread>
        <Wrap>
          <ProbePopover label="avoids" placement={START_SIDE} />
          <ProbePopover label="no avoidance" placement={START_SIDE} avoidCollisions={false} />
        </Wrap>
      </DemoSection>
      <DemoSection title="maxWidth beside a trigger" blurb="Text should wrap into the gap, never sit on top of the trigger">
        <Spread>
          <ProbePopover
            label="wide left"
            placement="left"
            body="This sentence is far too long to sit beside the trigger on one line, so it has to wrap into the space that is left."
          />
          <ProbePopover
            label="wide right"
            placement="right"
            body="This sentence is far too long to sit beside the trigger on one line, so it has to wrap into the space that is left."
          />
        </Spread>
      </DemoSection>
      <DemoSection title="insets" blurb="No arrow, long body, should clamp on screen and flip if there's more room">
        <Popover>
          <Popover.Trigger>
            <TriggerButton label="long content" icon="tajweed" />
          </Popover.Trigger>
          <Popover.Portal>
            <Popover.Overlay />
            <Popover.Content placement="bottom" align="start" width={280}>
              <CardHeader icon="tajweed" tone="accent" size="sm" title="Tajweed colors" />
              <Popover.Description>
                Red marks a letter held longer than usual. Green marks nasalisation, blue a heavy letter and grey a letter that is written but not
                read. Orange marks an echoing letter. The palette follows the mushaf layout you chose, so the colours match the print you learned
                from.
              </Popover.Description>
            </Popover.Content>
          </Popover.Portal>
        </Popover>
      </DemoSection>
      <DemoSection title="width" blurb="content-fit · trigger · full · fixed">
        <Wrap>
          <ProbePopover label="content-fit" />
          <ProbePopover label="trigger" width="trigger" />
          <ProbePopover label="full" width="full" />
          <ProbePopover label="240px" width={240} />
        </Wrap>
      </DemoSection>
      <DemoSection title="disableAnimation" blurb="Motion on by default; can be turned off">
        <Wrap>
          <ProbePopover label="animated" />
          <ProbePopover label="instant" disableAnimation />
        </Wrap>
      </DemoSection>
      <DemoSection title="scrim" blurb="Dims behind; tap outside or Close">
        <Popover>
          <Popover.Trigger>
            <TriggerButton label="with scrim" />
          </Popover.Trigger>
          <Popover.Portal>
            <Popover.Overlay scrim />
            <Popover.Content placement="bottom" width={260}>
              <Popover.Arrow />
              <CardHeader icon="eye-hidden" tone="accent" size="sm" title="Dimmed background" />
              <Popover.Description>Tap the scrim to dismiss, or use the button.</Popover.Description>
              <View style={{ alignItems: "flex-start" }}>
                <Popover.Close>
                  <TriggerButton label="Close" />
                </Popover.Close>
              </View>
            </Popover.Content>
          </Popover.Portal>
        </Popover>
      </DemoSection>
      <DemoSection title="isOpen / triggerRef" blurb="Open from outside the trigger, and imperatively">
        <ControlledPopover />
      </DemoSection>
      <DemoSection title="asChild / isDisabled" blurb="Trigger renders as the child; disabled swallows the press">
        <Wrap>
          <Popover>
            <Popover.Trigger asChild>
              <PlainPressable accessibilityRole="button">
                <TriggerButton label="asChild" />
              </PlainPressable>
            </Popover.Trigger>
            <Popover.Portal>
              <Popover.Overlay />
              <Popover.Content placement="top">
                <Popover.Arrow />
                <Popover.Description>The Pressable is the trigger, no wrapper view.</Popover.Description>
              </Popover.Content>
            </Popover.Portal>
          </Popover>
          <ProbePopover label="disabled" isDisabled />
        </Wrap>
      </DemoSection>
    </>
  );
}

/**
 * A menu row whose whole width of icon and label sits inside Popover.Close, so a press on either
 * closes the panel. It is used by the action menu and the reciter picker, in both cases inside a
 * Popover.Content; on its own it would have no popover to close. It takes no press handler, so
 * picking a reciter leaves the picker's trigger on RECITERS[0].
 */
function CloseRow({ icon, label, testID }: { icon: string; label: string; testID?: string }) {
  return (
    <Popover.Close testID={testID}>
      <View style={{ flexDirection: "row", alignItems: "center", gap: spacing.s12, paddingVertical: spacing.s8 }}>
        <LegacyIcon icon={icon} size="small" type="secondary" />
        <Text>{label}</Text>
      </View>
    </Popover.Close>
  );
}

/**
 * The close button is laid over the card instead of standing in its column: being absolute, it
 * takes no height and adds no gap between the rows. The header is passed clearsCloseButton to go
 * with it, so the two should be added or removed together. The offset uses end and not right, so
 * the button moves to the other corner in a right-to-left layout. It holds only an icon, so the
 * accessibility label is what gives it a name for screen readers.
 */
function InfoCard() {
  const { colors } = useTheme();
  return (
    <Popover>
      <Popover.Trigger>
        <TriggerButton label="Did you know?" icon="hasanat" />
      </Popover.Trigger>
      <Popover.Portal>
        <Popover.Overlay />
        <Popover.Content placement="top" width={320} surfaceStyle={CARD_SURFACE}>
          <CardHeader icon="hasanat" tone="warning" size="lg" title="Every letter counts" clearsCloseButton />
          <Popover.Description>
            Each letter you recite carries its own reward, ten times over. The app counts every letter you read aloud.
          </Popover.Description>
          <View style={{ flexDirection: "row", alignItems: "center", gap: spacing.s6 }}>
            <LegacyIcon icon="book" size="tiny" overrideFill={colors.accent} />
            <Text type="caption" color="muted">
              Jami at-Tirmidhi 2910
            </Text>
          </View>
          <View style={{ position: "absolute", top: spacing.s10, end: spacing.s10 }}>
            <Popover.Close accessibilityLabel="Close">
              <View
                style={{
                  width: scaleUnit(26),
                  height: scaleUnit(26),
                  borderRadius: radii.full,
                  backgroundColor: colors.secondary,
                  alignItems: "center",
                  justifyContent: "center",
                }}
              >
                <LegacyIcon icon="close" size="tiny" type="secondary" />
              </View>
            </Popover.Close>
          </View>
        </Popover.Content>
      </Popover.Portal>
    </Popover>
  );
}

/**
 * "Dismiss" is a plain pressable and not a Popover.Close, so the card can close only if its open
 * state is held here. The trigger writes to the same state through onOpenChange, so after
 * "Dismiss" has set it to false the next press on the trigger reports true and the card opens
 * again.
 */
export function NotificationSample() {
  // Starts closed: although the card looks like a notification, it waits for its trigger and does
  // not appear by itself.
  const [isOpen, setIsOpen] = useState(false);
  return (
    <Popover isOpen={isOpen} onOpenChange={setIsOpen}>
      <Popover.Trigger testID="popover-demo-notification">
        <TriggerButton label="Sync status" icon="cloud" />
      </Popover.Trigger>
      <Popover.Portal>
        <Popover.Overlay />
        <Popover.Content placement="top" width={300} surfaceStyle={CARD_SURFACE} testID="popover-demo-notification-content">
          <CardHeader icon="check" tone="success" title="Session synced" meta="2 minutes ago" />
          <Popover.Description>Your recitation of Al-Mulk was saved to your account and is on every device you sign in on.</Popover.Description>
          <PlainPressable accessibilityRole="button" onPress={() => setIsOpen(false)} style={{ alignSelf: "flex-start" }}>
            <TriggerButton label="Dismiss" />
          </PlainPressable>
        </Popover.Content>
      </Popover.Portal>
    </Popover>
  );
}

/**
 * The same popover parts shown as a sheet through the presentation prop. Content gets no
 * placement, width or arrow, because a sheet is not positioned against its trigger. Each option is
 * a Popover.Close around the whole row, so a tap on the icon, the title or the hint closes it. The
 * option titles serve as React keys and must stay unique.
 */
function ShareSheet() {
  // The delay comes from the row's place in the list, so the icon chips arrive from top to bottom:
  // rows 0, 1 and 2 get 90, 150 and 210 ms. Reordering SHARE_OPTIONS keeps that order without
  // touching the delays.
  return (
    <Popover presentation="bottom-sheet">
      <Popover.Trigger>
        <TriggerButton label="Share ayah" icon="share" />
      </Popover.Trigger>
      <Popover.Portal>
        <Popover.Content>
          <Text type="h6" align="center">
            Share this ayah
          </Text>
          <Popover.Description style={{ textAlign: "center" }}>Al-Baqarah 2:255. How would you like to share it?</Popover.Description>
          {SHARE_OPTIONS.map((option, i) => (
            <Popover.Close key={option.title}>
              <View style={{ flexDirection: "row", alignItems: "center", gap: spacing.s12, paddingVertical: spacing.s6 }}>
                <IconChip icon={option.icon} tone={option.tone} delayMs={shareStampDelay(i)} />
                <View style={{ flex: 1 }}>
                  <Text weight="medium">{option.title}</Text>
                  <Text type="bodySm" color="muted">
                    {option.hint}
                  </Text>
                </View>
              </View>
            </Popover.Close>
          ))}
          <Popover.Close>
            <View style={{ paddingVertical: spacing.s16, alignItems: "center" }}>
              <Text weight="medium">Cancel</Text>
            </View>
          </Popover.Close>
        </Popover.Content>
      </Popover.Portal>
    </Popover>
  );
}

/**
 * The panel sets a width of 220 and no height, so the menu grows with AYAH_ACTIONS. The label is
 * both the row's text and its React key, so two actions with one label would clash. With align
 * "start" the menu lines up with the trigger's leading edge, which is the right one under RTL.
 */
function ActionMenu() {
  return (
    <Popover>
      <Popover.Trigger>
        <TriggerButton label="Ayah actions" icon="kebab-horizontal" />
      </Popover.Trigger>
      <Popover.Portal>
        <Popover.Overlay />
        <Popover.Content placement="bottom" align="start" width={220}>
          <Popover.Arrow />
          {AYAH_ACTIONS.map((action) => (
            <CloseRow key={action.label} icon={action.icon} label={action.label} />
          ))}
        </Popover.Content>
      </Popover.Portal>
    </Popover>
  );
}

/**
 * Both buttons are Popover.Close and differ in looks alone. "Delete" is drawn by hand where
 * "Cancel" reuses TriggerButton, because it needs the danger fill behind its label. The overlay
 * has a scrim here, unlike the other anchored cards in this group, so the question stands out from
 * the page.
 */
function DestructiveConfirm() {
  // Only the button's fill is read from the theme here; its label takes the color by name, as
  // dangerForeground. The two belong together, and changing one alone can make the label hard to
  // read.
  const { colors } = useTheme();
  return (
    <Popover>
      <Popover.Trigger>
        <TriggerButton label="Delete" icon="delete" />
      </Popover.Trigger>
      <Popover.Portal>
        <Popover.Overlay scrim />
        <Popover.Content placement="top" width={280} surfaceStyle={CARD_SURFACE}>
          <Popover.Arrow />
          <CardHeader icon="delete" tone="danger" title="Delete this session?" meta="12 min · Al-Mulk 67:1–15" />
          <Popover.Description>Its recitation, mistakes and hasanat are removed for good. This can't be undone.</Popover.Description>
          <View style={{ flexDirection: "row", justifyContent: "flex-end", gap: spacing.s8 }}>
            <Popover.Close>
              <TriggerButton label="Cancel" />
            </Popover.Close>
            <Popover.Close>
              <View style={{ backgroundColor: colors.danger, borderRadius: radii.md, paddingVertical: spacing.s8, paddingHorizontal: spacing.s12 }}>
                <Text type="bodySm" weight="medium" color="dangerForeground">
                  Delete
                </Text>
              </View>
            </Popover.Close>
          </View>
        </Popover.Content>
      </Popover.Portal>
    </Popover>
  );
}

/**
 * With asChild the number itself is the trigger and no wrapper is added, so the pressable has to
 * carry the button role and the row layout. Its alignSelf keeps it as wide as its content:
 * stretched, it would take presses on the blank space beside the number, and the panel would be
 * anchored to the whole row.
 */
function StatTooltip() {
  const { colors } = useTheme();
  return (
    <Popover>
      <Popover.Trigger asChild>
        <PlainPressable accessibilityRole="button" style={{ flexDirection: "row", alignItems: "center", gap: spacing.s4, alignSelf: "flex-start" }}>
          <LegacyIcon icon="fire" size="small" overrideFill={colors.warning} />
          <Text weight="medium">14</Text>
          <LegacyIcon icon="info" size="tiny" type="secondary" />
        </PlainPressable>
      </Popover.Trigger>
      <Popover.Portal>
        <Popover.Overlay />
        <Popover.Content placement="bottom" align="start" width={260}>
          <Popover.Arrow />
          <CardHeader icon="fire" tone="warning" size="sm" title="Streak freeze" />
          <Popover.Description>
            A missed day does not reset your streak while a freeze is active. You earn one freeze for every seven days in a row.
          </Popover.Description>
        </Popover.Content>
      </Popover.Portal>
    </Popover>
  );
}

/**
 * A floor and not a fixed height, so longer content can still make the sheet taller. The picker's
 * height depends on RECITERS, so a longer list may need a larger value here. It is worked out
 * once, when the module loads.
 */
const SHEET_MIN_HEIGHT = scaleUnit(420);

/**
 * The popover's portal and the PortalHost inside the sheet share the name SHEET_HOST, and that
 * match is what draws the picker within the sheet; without it the panel would go to a host
 * outside. The host is the sheet's last child, so what it holds is painted over the content before
 * it. The trigger's automatic top margin takes up the height that minHeight leaves spare, which
 * pushes the trigger to the foot.
 */
function SheetSample() {
  // The sheet is rendered from the start and only presented on a press, so the ref is normally
  // filled by then; before that the optional call makes the press do nothing.
  const sheet = useRef<NativeSheetHandle>(null);
  return (
    <>
      <PlainPressable
        accessibilityRole="button"
        testID="popover-demo-open-sheet"
        onPress={() => void sheet.current?.present()}
        style={{ alignSelf: "flex-start" }}
      >
        <TriggerButton label="Open sheet" />
      </PlainPressable>
      {/* Drawn at the screen's root: the demo's sliding layer would otherwise hold the sheet inside it. */}
      <Portal>
        {/* Tall enough, with the trigger at its foot, for the picker to open above it inside the
            sheet: nothing flips in here, and the sheet clips what passes its top. */}
        <Sheet ref={sheet} testID="popover-demo-sheet" style={{ padding: spacing.s20, gap: spacing.s12, minHeight: SHEET_MIN_HEIGHT }}>
          <Text type="h6">Playback</Text>
          <Text color="muted">The reciter picker below opens a popover from inside this sheet.</Text>
          <Popover>
            <Popover.Trigger testID="popover-demo-reciter" style={{ marginTop: "auto" }}>
              <TriggerButton label={RECITERS[0]} icon="qari-audio" />
            </Popover.Trigger>
            <Popover.Portal hostName={SHEET_HOST}>
              <Popover.Overlay />
              <Popover.Content placement="top" align="start" width={240} avoidCollisions={false} testID="popover-demo-reciter-content">
                <Popover.Arrow />
                {RECITERS.map((name) => (
                  <CloseRow key={name} icon="qari-audio" label={name} />
                ))}
              </Popover.Content>
            </Popover.Portal>
          </Popover>
          <PortalHost name={SHEET_HOST} />
        </Sheet>
      </Portal>
    </>
  );
}

/**
 * Each sample takes no props and keeps its own state, so one can be moved or removed without
 * touching the rest. Two of them put something into a portal as soon as this group renders, before
 * any press: the walkthrough its transparent scrim, and the sheet sample its unpresented sheet.
 */
function InTheAppGroup() {
  return (
    <>
      <DemoGroup title="In the app" blurb="The shapes a popover actually takes here. Content is real, not a positioning probe." />
      <DemoSection title="Info card" blurb="Icon chip, heading, body, meta footer">
        <InfoCard />
      </DemoSection>
      <DemoSection title="Notification" blurb="Status chip, timestamp, dismiss">
        <NotificationSample />
      </DemoSection>
      <DemoSection title="Bottom sheet" blurb="Same open state, presented as a sheet">
        <ShareSheet />
      </DemoSection>
      <DemoSection title="Action menu" blurb="Rows dismiss on select">
        <ActionMenu />
      </DemoSection>
      <DemoSection title="Destructive confirm" blurb="Scrim, danger action">
        <DestructiveConfirm />
      </DemoSection>
      <DemoSection title="Stat tooltip" blurb="Small explainer anchored to a number">
        <StatTooltip />
      </DemoSection>
      <DemoSection title="Walkthrough" blurb="Coach marks: the dim holds across steps, only the panel moves">
        <Walkthrough />
      </DemoSection>
      <DemoSection title="Inside a native sheet" blurb="Known gap: bounds come from the window, not the sheet, so nothing flips">
        <SheetSample />
      </DemoSection>
    </>
  );
}

/**
 * Needs a portal provider and host above it, because the panels, the tour's scrim and the sheet
 * all leave this tree through portals.
 */
export default function PopoverDemo() {
  return (
    <View style={{ gap: scaleUnit(4) }}>
      <Text type="h5">Popover</Text>
      <PropsGroup />
      <InTheAppGroup />
    </View>
  );
}
