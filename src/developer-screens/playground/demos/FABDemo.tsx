// The action button on its own: a section per prop of the button and its parts, the button with
// nothing passed, and the reader's footer button and a button inside a native sheet rebuilt on it.
import { useRef, useState, type ReactNode } from "react";
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import { PortalHost } from "#/native/portal";
import type { NativeSheetHandle } from "#/native/sheets";
import { Text } from "#/ui/kit";
import { RotatingGradientHalo } from "#/ui/kit/backgrounds";
import { FAB, FAB_ITEM_SIZE, useFabState, type FabAnimation, type FabContentProps, type FabTriggerProps } from "#/ui/kit/fab";
import { Icon as LegacyIcon } from "#/ui/legacy/Icon";
import { isRTL } from "#/ui/rtl/rtl";
import { Sheet } from "#/ui/sheets";
import { useTheme, useThemeColors } from "#/ui/theme";
import { HAIRLINE_WIDTH, QURAN_READER_FOOTER_HEIGHT, scaleUnit } from "#/ui/tokens/layout";
import { DemoButton, DemoGroup, DemoItem, DemoSection } from "../demoKit";
import {
  APP_MOTION,
  COMPOSE_ITEMS,
  FOOTER_FAB_SIZE,
  FOOTER_LANE_MARGIN,
  FOOTER_MENU_ALIGN_OFFSET,
  FOOTER_MENU_OFFSET,
  FOOTER_PADDING,
  HALO_OPACITY,
  MINI_FAB_SIZE,
  MOTION_CHOICES,
  RECITE_ITEMS,
  SHEET_HOST_NAME,
  probeCaption,
  translucent,
  type FabMenuItem,
} from "./fabDemoModel";

/**
 * Collects the styles that depend on the current theme, which makes this a hook: call it at the
 * top level of a component, before any early return. Styles that need no theme stay in the
 * `styles` sheet at the bottom. `footer` joins both kinds, with the static frame first and the
 * theme's border and background colours after it, so the later entries win if a key is ever set in
 * both.
 */
function useFabDemoStyles(): Record<"translucentCircle" | "pill" | "hostSheet" | "footer", StyleProp<ViewStyle>> {
  const { colors, spacing } = useTheme();
  // A second source of colours, read only for the footer's background; the border and the
  // translucent circle take theirs from `colors`.
  const legacy = useThemeColors();
  // In `pill`, the automatic width lets an item grow to fit an icon and a label in a row, and a
  // radius of half the item size keeps the ends round: 32 for a 64-point item.
  return {
    translucentCircle: { backgroundColor: translucent(colors.accent) },
    pill: {
      width: "auto",
      flexDirection: "row",
      alignItems: "center",
      gap: spacing.s8,
      paddingHorizontal: spacing.s16,
      borderRadius: FAB_ITEM_SIZE / 2,
    },
    footer: [styles.footer, { borderTopColor: colors.border, backgroundColor: legacy.colorQuranMenu }],
    // Tall enough for the open menu above the footer row: the sheet clips what stands outside it.
    hostSheet: { padding: spacing.s20, gap: spacing.s12, minHeight: scaleUnit(440) },
  };
}

const ItemIcon = ({ item }: { item: FabMenuItem }) => <LegacyIcon icon={item.icon} type="primary" />;

/** A sample's menu items, their test ids after the sample's own. */
function Items({ items, sample, onPick }: { items: readonly FabMenuItem[]; sample: string; onPick?: (item: FabMenuItem) => void }) {
  // Test ids join the sample and the value, so "fab-demo-probe" and "listen" give
  // "fab-demo-probe-item-listen"; the tests find items that way, and two samples sharing a name
  // would clash. `onPick` receives the whole item, which lets one caller keep the label and
  // another the value. Without it `onPress` stays undefined, and a pick changes nothing in the
  // sample beyond the menu itself.
  return items.map((item) => (
    <FAB.Item key={item.value} value={item.value} testId={`${sample}-item-${item.value}`} onPress={onPick ? () => onPick(item) : undefined}>
      <ItemIcon item={item} />
      <FAB.ItemLabel>{item.label}</FAB.ItemLabel>
    </FAB.Item>
  ));
}

/**
 * The halo doesn't measure its trigger: the caller has to pass the same `size` it gives to
 * FAB.Trigger, or the ring of colour and the button will differ in diameter.
 */
function Halo({ size }: { size: number }) {
  return (
    <FAB.Decoration>
      <RotatingGradientHalo size={size} isAnimating opacity={HALO_OPACITY} />
    </FAB.Decoration>
  );
}

/**
 * Several of these have no default in MiniFab and are handed on as undefined, so the FAB's parts
 * decide: `animation`, `offset`, `alignOffset`, `iconSize`, `isLoading`, `isDisabled` and `scrim`.
 * Giving one a default here would hide the primitive's own behaviour from the samples that mean to
 * show it. The types are taken from the FAB's props where possible, so a change there shows up
 * here when type checking.
 */
type MiniFabProps = {
  /**
   * "press" when left out. It also settles `dragToSelect` unless that is passed.
   */
  openOn?: FabTriggerProps["openOn"];
  animation?: FabAnimation;
  /**
   * Left out, it follows `openOn`: true for "longPress", false for "press" and "none". Passing
   * false together with "longPress" gives the sample whose menu waits for a tap.
   */
  dragToSelect?: boolean;
  placement?: FabContentProps["placement"];
  align?: FabContentProps["align"];
  offset?: number;
  /**
   * Passed through unchanged, with no flip for right-to-left layouts; ReaderFooterFab does its
   * own.
   */
  alignOffset?: number;
  /**
   * Sets the trigger and its halo together, so the two keep one diameter.
   */
  size?: number;
  /**
   * Not derived from `size`. A caller that enlarges the trigger passes this too if the icon should
   * have a set size, as MotionPresets does.
   */
  iconSize?: number;
  isLoading?: boolean;
  isDisabled?: boolean;
  /**
   * On by default; false leaves only the icon inside the trigger.
   */
  halo?: boolean;
  /**
   * Swaps the trigger's style instead of adding to it: a ringed sample gets the border and gives
   * up the translucent background.
   */
  ringed?: boolean;
  scrim?: boolean;
  /**
   * The trigger's own id and the stem for the rest: "-overlay", "-menu" and "-item-" plus a value
   * are added to it. It has to be unique on the page.
   */
  testId: string;
};

/** The configurable sample of most sections: a controlled button over the recite items. */
function MiniFab({
  openOn = "press",
  animation,
  dragToSelect = openOn === "longPress",
  placement = "top",
  align = "center",
  offset,
  alignOffset,
  size = MINI_FAB_SIZE,
  iconSize,
  isLoading,
  isDisabled,
  halo = true,
  ringed = false,
  scrim,
  testId,
}: MiniFabProps) {
  const look = useFabDemoStyles();
  // The open state is held here because the icon depends on it. The FAB asks for a change through
  // `onOpenChange`, the state is set, and the next render passes it back as `isOpen` and switches
  // "add" to "close". Each sample has its own, so opening one doesn't open another.
  const [isOpen, setOpen] = useState(false);
  return (
    <FAB isOpen={isOpen} onOpenChange={setOpen} animation={animation} dragToSelect={dragToSelect} isDisabled={isDisabled}>
      <FAB.Trigger
        openOn={openOn}
        size={size}
        isLoading={isLoading}
        accessibilityLabel="Actions"
        testId={testId}
        style={ringed ? styles.ringed : look.translucentCircle}
      >
        {halo ? <Halo size={size} /> : null}
        <FAB.Icon icon={isOpen ? "close" : "add"} size={iconSize} />
      </FAB.Trigger>
      <FAB.Portal>
        <FAB.Overlay scrim={scrim} testID={`${testId}-overlay`} />
        <FAB.Content placement={placement} align={align} offset={offset} alignOffset={alignOffset} testID={`${testId}-menu`}>
          <Items items={RECITE_ITEMS} sample={testId} />
        </FAB.Content>
      </FAB.Portal>
    </FAB>
  );
}

/**
 * Leaves size, motion, placement and trigger style unset so that the FAB's own defaults show,
 * which is why it doesn't reuse MiniFab and its defaults. `pill` keeps the same button and items
 * but changes three things: the menu aligns to "end", the items take the `pill` style, and the
 * label becomes a plain Text inside the item in place of FAB.ItemLabel.
 */
function DefaultFab({ pill = false }: { pill?: boolean }) {
  const look = useFabDemoStyles();
  // Controlled only so that the icon can change between "edit" and "close".
  const [isOpen, setOpen] = useState(false);
  return (
    <FAB isOpen={isOpen} onOpenChange={setOpen}>
      <FAB.Trigger accessibilityLabel="Compose" testId={pill ? "fab-demo-pill" : "fab-demo-default"}>
        <FAB.Icon icon={isOpen ? "close" : "edit"} />
      </FAB.Trigger>
      <FAB.Portal>
        <FAB.Overlay />
        <FAB.Content align={pill ? "end" : undefined}>
          {COMPOSE_ITEMS.map((item) =>
            pill ? (
              <FAB.Item key={item.value} value={item.value} circleStyle={look.pill}>
                <LegacyIcon icon={item.icon} type="primary" width={16} height={16} />
                <Text type="body">{item.label}</Text>
              </FAB.Item>
            ) : (
              <FAB.Item key={item.value} value={item.value}>
                <ItemIcon item={item} />
                <FAB.ItemLabel>{item.label}</FAB.ItemLabel>
              </FAB.Item>
            ),
          )}
        </FAB.Content>
      </FAB.Portal>
    </FAB>
  );
}

/**
 * Picks a motion by its key and shows it on one sample. The sample is keyed by the choice as well,
 * so choosing another motion unmounts the old button and mounts a new one: it starts closed, and
 * no animation that began under one motion carries on under the next. Choosing the current motion
 * again changes nothing.
 */
function MotionPresets() {
  const [chosen, setChosen] = useState("default");
  // An unknown key falls back to the first choice, so `choice.value` can be read without a check.
  // The dot in the button labels compares with `chosen` instead, so after a fallback no button
  // would be marked.
  const choice = MOTION_CHOICES.find((c) => c.key === chosen) ?? MOTION_CHOICES[0];
  return (
    <View style={styles.stack}>
      <View style={styles.row}>
        {MOTION_CHOICES.map((c) => (
          <DemoButton key={c.key} label={c.key === chosen ? `● ${c.key}` : c.key} onPress={() => setChosen(c.key)} />
        ))}
      </View>
      <MiniFab
        key={chosen}
        openOn="longPress"
        animation={choice.value}
        scrim
        size={FOOTER_FAB_SIZE}
        iconSize={scaleUnit(32)}
        testId="fab-demo-motion"
      />
    </View>
  );
}

/**
 * Shows what a drag reports while it happens. `onHoverChange` writes the value under the finger,
 * the item's `onPick` writes the label once it is chosen, and the caption prints both through
 * `probeCaption`. Dragging over "recite" and releasing on "listen" shows "recite" as hovered on
 * the way and leaves "Listen" as the pick, with nothing hovered. The FAB here is uncontrolled, and
 * `keepMounted` keeps its menu in the tree while closed. The second sample beside it has
 * drag-to-select fixed off for comparison.
 */
function HoverProbe() {
  // The hovered item's value, or null when there is none, which is also the state before the first
  // drag.
  const [hovered, setHovered] = useState<string | null>(null);
  // The label, not the value, of the last pick. It is set only by a pick, so a drag that ends away
  // from the items keeps the earlier one; the dash stands until the first.
  const [picked, setPicked] = useState("—");
  // Switched without giving the FAB a new key, so the same mounted button and menu have to follow
  // the change. Remounting it here would make the repro steps below pointless.
  const [dragToSelect, setDragToSelect] = useState(true);
  return (
    <View style={styles.stack}>
      <View style={styles.samples}>
        <DemoItem label={`dragToSelect: ${dragToSelect ? "on" : "off"}`}>
          <FAB dragToSelect={dragToSelect} onHoverChange={setHovered}>
            <FAB.Trigger openOn="longPress" size={MINI_FAB_SIZE} accessibilityLabel="Actions" testId="fab-demo-probe">
              <FAB.Icon icon="add" />
            </FAB.Trigger>
            <FAB.Portal keepMounted>
              <FAB.Overlay scrim />
              <FAB.Content testID="fab-demo-probe-menu">
                <Items items={RECITE_ITEMS} sample="fab-demo-probe" onPick={(item) => setPicked(item.label)} />
              </FAB.Content>
            </FAB.Portal>
          </FAB>
        </DemoItem>
        <DemoItem label="off">
          <MiniFab openOn="longPress" dragToSelect={false} testId="fab-demo-drag-off" />
        </DemoItem>
      </View>
      <View style={styles.row}>
        <DemoButton label={`turn dragToSelect ${dragToSelect ? "off" : "on"}`} onPress={() => setDragToSelect((on) => !on)} />
      </View>
      <Text type="caption" color="muted" testId="fab-demo-probe-caption">
        {probeCaption(hovered, picked)}
      </Text>
      <Text type="caption" color="muted">
        Repro: open and close it once, then toggle off and on, then drag again.
      </Text>
    </View>
  );
}

/**
 * One state is written from two places, the outside button and the FAB's `onOpenChange`. Both
 * labels and icons are derived from it, so closing the menu by its overlay also turns the button's
 * text back to "Open from here".
 */
function ControlledFab() {
  const [isOpen, setOpen] = useState(false);
  return (
    <View style={styles.stack}>
      <View style={styles.row}>
        <DemoButton label={isOpen ? "Close from here" : "Open from here"} onPress={() => setOpen((open) => !open)} />
      </View>
      <FAB isOpen={isOpen} onOpenChange={setOpen}>
        <FAB.Trigger size={MINI_FAB_SIZE} accessibilityLabel="Actions" testId="fab-demo-controlled">
          <FAB.Icon icon={isOpen ? "close" : "add"} size={scaleUnit(22)} />
        </FAB.Trigger>
        <FAB.Portal>
          <FAB.Overlay />
          <FAB.Content testID="fab-demo-controlled-menu">
            <Items items={RECITE_ITEMS} sample="fab-demo-controlled" />
          </FAB.Content>
        </FAB.Portal>
      </FAB>
    </View>
  );
}

/** The footer trigger's icon: "close" while its menu is open, "mic" while closed. */
function RecordingIcon() {
  // Takes the open state from the FAB around it, so it must be rendered inside one. This is what
  // lets ReaderFooterFab leave its FAB uncontrolled and still change the icon; the other samples
  // that swap icons hold the state themselves.
  const { isOpen } = useFabState();
  return <FAB.Icon icon={isOpen ? "close" : "mic"} />;
}

/**
 * Puts the button in a footer-high bar with the current mode written beside it. A long press opens
 * the menu, and picking an item stores its value, so dragging to "test" turns the text into "mode:
 * test". The menu's offsets are tuned to this bar's measurements. The sideways nudge changes sign
 * under RTL because the row itself is reversed there: −5 in a left-to-right layout becomes 5,
 * which moves the menu the same distance the other way.
 */
function ReaderFooterFab() {
  const look = useFabDemoStyles();
  // Holds an item's value rather than its label, and starts on "recite" without any pick.
  const [mode, setMode] = useState("recite");
  return (
    <View style={look.footer} testID="fab-demo-footer">
      <View style={styles.controls}>
        <Text type="caption" color="muted" testId="fab-demo-footer-mode">
          mode: {mode}
        </Text>
      </View>
      <FAB dragToSelect animation={APP_MOTION} style={styles.fabLane}>
        <FAB.Trigger
          openOn="longPress"
          size={FOOTER_FAB_SIZE}
          style={look.translucentCircle}
          accessibilityLabel="Recording controls"
          testId="fab-demo-footer-trigger"
        >
          <Halo size={FOOTER_FAB_SIZE} />
          <RecordingIcon />
        </FAB.Trigger>
        <FAB.Portal>
          <FAB.Overlay scrim />
          <FAB.Content
            offset={FOOTER_MENU_OFFSET}
            alignOffset={isRTL ? -FOOTER_MENU_ALIGN_OFFSET : FOOTER_MENU_ALIGN_OFFSET}
            testID="fab-demo-footer-menu"
          >
            <Items items={RECITE_ITEMS} sample="fab-demo-footer" onPick={(item) => setMode(item.value)} />
          </FAB.Content>
        </FAB.Portal>
      </FAB>
    </View>
  );
}

/**
 * Runs the same long-press button inside a sheet. The menu is sent to a PortalHost mounted among
 * the sheet's children, and the portal's `hostName` and the host's `name` must stay the same
 * constant; with different names the menu would have nowhere in the sheet to appear. The host
 * comes last so that the overlay and menu are drawn over the sheet's other content. Collision
 * handling is off, so the menu keeps its place above the trigger, and the sheet's minimum height
 * has to leave room for it.
 */
function FabInSheet() {
  const look = useFabDemoStyles();
  // Null until the sheet has mounted, hence the optional call in the button; a press before that
  // does nothing.
  const sheet = useRef<NativeSheetHandle>(null);
  // Held outside the sheet's content so that `onDidDismiss` can reset it. Without the reset, a
  // sheet dismissed with its menu open would come back with the menu still marked open.
  const [isOpen, setOpen] = useState(false);
  return (
    <View style={styles.row}>
      <DemoButton label="open sheet" onPress={() => void sheet.current?.present()} />
      <Sheet ref={sheet} isDetached style={look.hostSheet} onDidDismiss={() => setOpen(false)}>
        <Text type="h6">Recite</Text>
        <Text type="body" color="muted">
          Long-press the FAB. Its menu is hosted by this sheet, not the app root.
        </Text>
        <View style={styles.sheetSpace} />
        <View style={styles.sheetFooter}>
          <FAB isOpen={isOpen} onOpenChange={setOpen} dragToSelect animation={APP_MOTION} style={styles.fabLane}>
            <FAB.Trigger openOn="longPress" size={FOOTER_FAB_SIZE} style={look.translucentCircle} testId="fab-demo-sheet-trigger">
              <Halo size={FOOTER_FAB_SIZE} />
              <FAB.Icon icon={isOpen ? "close" : "mic"} />
            </FAB.Trigger>
            <FAB.Portal hostName={SHEET_HOST_NAME}>
              <FAB.Overlay scrim />
              <FAB.Content avoidCollisions={false} testID="fab-demo-sheet-menu">
                <Items items={RECITE_ITEMS} sample="fab-demo-sheet" />
              </FAB.Content>
            </FAB.Portal>
          </FAB>
        </View>
        <PortalHost name={SHEET_HOST_NAME} />
      </Sheet>
    </View>
  );
}

/** Samples side by side, aligned at their bottoms. */
const Samples = ({ children }: { children?: ReactNode }) => <View style={styles.samples}>{children}</View>;

/**
 * Lays out the page in three groups: single props, untouched defaults, and the button as the app
 * uses it. The page holds no state of its own; each sample keeps its own, so using one doesn't
 * render the rest again. The test ids written here are what the tests look up, and since the
 * samples are all mounted at once, a copied section needs new ones.
 */
export default function FABDemo() {
  return (
    <View style={styles.page}>
      {/* The navigator's header already names the page; this line repeats it as plain text. */}
      <Text type="h5" accessibilityRole="text">
        FAB
      </Text>
      <DemoGroup title="Props" blurb="One section per prop. Anchoring and drag-select regressions show up here first." />
      <DemoSection title="openOn" blurb="What opens the menu. The reader uses longPress, so a tap can record.">
        <Samples>
          <DemoItem label="press">
            <MiniFab testId="fab-demo-open-press" />
          </DemoItem>
          <DemoItem label="longPress">
            <MiniFab openOn="longPress" testId="fab-demo-open-longpress" />
          </DemoItem>
          <DemoItem label="none">
            <MiniFab openOn="none" testId="fab-demo-open-none" />
          </DemoItem>
        </Samples>
      </DemoSection>
      <DemoSection title="placement" blurb="top · bottom · left · right">
        <Samples>
          {(["top", "bottom", "left", "right"] as const).map((placement) => (
            <DemoItem key={placement} label={placement}>
              <MiniFab placement={placement} testId={`fab-demo-placement-${placement}`} />
            </DemoItem>
          ))}
        </Samples>
      </DemoSection>
      <DemoSection title="align" blurb="Logical: start/end mirror under RTL. A menu is usually centred on its FAB.">
        <Samples>
          {(["start", "center", "end"] as const).map((align) => (
            <DemoItem key={align} label={align}>
              <MiniFab align={align} testId={`fab-demo-align-${align}`} />
            </DemoItem>
          ))}
        </Samples>
      </DemoSection>
      <DemoSection title="offset / alignOffset" blurb="Gap to the trigger, and the nudge across it. −5 is what the footer had.">
        <Samples>
          <DemoItem label="12 / 0">
            <MiniFab testId="fab-demo-offset-default" />
          </DemoItem>
          <DemoItem label="29 / 0">
            <MiniFab offset={FOOTER_MENU_OFFSET} testId="fab-demo-offset-footer" />
          </DemoItem>
          <DemoItem label="29 / −5">
            <MiniFab offset={FOOTER_MENU_OFFSET} alignOffset={FOOTER_MENU_ALIGN_OFFSET} testId="fab-demo-offset-nudged" />
          </DemoItem>
        </Samples>
      </DemoSection>
      <DemoSection title="dragToSelect" blurb="Hold, keep dragging, release on an item. Off, the menu waits for a tap.">
        <HoverProbe />
      </DemoSection>
      <DemoSection title="animation" blurb="default is the primitive's own preset; app is a consumer overriding it, group by group">
        <MotionPresets />
      </DemoSection>
      <DemoSection title="size" blurb="Everything the trigger stacks tracks its diameter">
        <Samples>
          {[MINI_FAB_SIZE, scaleUnit(56), FOOTER_FAB_SIZE].map((size) => (
            <DemoItem key={size} label={String(size)}>
              <MiniFab size={size} testId={`fab-demo-size-${size}`} />
            </DemoItem>
          ))}
        </Samples>
      </DemoSection>
      <DemoSection title="isLoading / halo / ring" blurb="Loading swaps the content; a ring is an outline the caller passes in">
        <Samples>
          <DemoItem label="default">
            <MiniFab testId="fab-demo-look-default" />
          </DemoItem>
          <DemoItem label="isLoading">
            <MiniFab isLoading testId="fab-demo-loading" />
          </DemoItem>
          <DemoItem label="halo={false}">
            <MiniFab halo={false} testId="fab-demo-no-halo" />
          </DemoItem>
          <DemoItem label="outline ring">
            <MiniFab ringed testId="fab-demo-ringed" />
          </DemoItem>
        </Samples>
      </DemoSection>
      <DemoSection title="isDisabled" blurb="Swallows the press, and reports itself disabled">
        <MiniFab isDisabled testId="fab-demo-disabled" />
      </DemoSection>
      <DemoSection title="Overlay scrim" blurb="Dims what's behind and dismisses on press, on the menu's own ramp">
        <Samples>
          <DemoItem label="scrim">
            <MiniFab scrim testId="fab-demo-scrim" />
          </DemoItem>
          <DemoItem label="none">
            <MiniFab testId="fab-demo-no-scrim" />
          </DemoItem>
        </Samples>
      </DemoSection>
      <DemoSection title="isOpen" blurb="Controlled — opened from outside the trigger">
        <ControlledFab />
      </DemoSection>
      <DemoGroup title="Defaults" blurb="Nothing passed. What a consumer gets before configuring anything." />
      <DemoSection title="Untouched" blurb="Default motion, size and colours. Tap to open.">
        <View style={styles.defaultLane}>
          <DefaultFab />
        </View>
      </DemoSection>
      <DemoSection title="Composed into rows" blurb="A published kit's pill-shaped items, built from the same FAB.Item.">
        <View style={styles.defaultLane}>
          <DefaultFab pill />
        </View>
      </DemoSection>
      <DemoGroup title="In the app" blurb="The Quran reader's footer FAB, rebuilt on the primitive." />
      <DemoSection title="Reader footer" blurb="Long-press to open, drag to pick. Compare against the real footer.">
        <ReaderFooterFab />
      </DemoSection>
      <DemoSection title="Inside a native sheet" blurb="A sheet is its own native window, so the menu needs a host mounted inside it.">
        <FabInSheet />
      </DemoSection>
    </View>
  );
}

/**
 * Built once when the module loads, so nothing here can follow a theme change, and `isRTL` is read
 * at that moment too. In `footer`, `controls` takes the free width and pushes `fabLane` to the far
 * end; `sheetFooter` has no such neighbour and uses `flex-end` instead. `fabLane` is exactly as
 * wide as the trigger, so a menu centred on one is centred on the other. `sheetSpace` absorbs
 * spare height and keeps the sheet's footer row at the bottom.
 */
const styles = StyleSheet.create({
  page: { gap: scaleUnit(16) },
  samples: { flexDirection: "row", flexWrap: "wrap", alignItems: "flex-end", gap: scaleUnit(16) },
  stack: { gap: scaleUnit(12) },
  row: { flexDirection: "row", flexWrap: "wrap", alignItems: "center", gap: scaleUnit(8) },
  ringed: { borderWidth: scaleUnit(3), borderColor: "#FFB800" },
  footer: {
    height: QURAN_READER_FOOTER_HEIGHT,
    flexDirection: isRTL ? "row-reverse" : "row",
    paddingHorizontal: FOOTER_PADDING,
    borderTopWidth: HAIRLINE_WIDTH,
  },
  controls: { flex: 1, justifyContent: "center" },
  fabLane: { width: FOOTER_FAB_SIZE, alignSelf: "flex-end", marginBottom: FOOTER_LANE_MARGIN },
  sheetFooter: { height: QURAN_READER_FOOTER_HEIGHT, flexDirection: isRTL ? "row-reverse" : "row", justifyContent: "flex-end" },
  defaultLane: { alignItems: "flex-end" },
  sheetSpace: { flexGrow: 1 },
});
