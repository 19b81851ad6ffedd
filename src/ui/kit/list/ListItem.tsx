/*
 * Draws the rows of a list: plain rows, pressable rows, frames with free content, and rows that
 * act as a switch, checkbox or radio. A row builds its text and slots, then goes through
 * `PressRow` or, when a plain row or frame has no press handler, through `StaticRow`. Both ask
 * `useGroupPlace` where the row stands and share `useRowStyle` for the outer box and `rowBody` for
 * what is in it. The held state starts in `useListItemPress` and drives the highlight and a
 * control's indicator. Dimming goes on text and slots and never on the row box, so a card keeps
 * its full strength.
 */
import { forwardRef, useState, type ReactNode, type Ref } from "react";
import { StyleSheet, View, type AccessibilityRole, type TextStyle, type ViewStyle } from "react-native";
import { useFontScale } from "#/native/deviceServices";
import { Haptics } from "#/native/haptics";
import { PressArea } from "#/native/pressArea";
import { StaticView } from "#/native/staticView";
import { Icon } from "#/ui/icons/Icon";
import type { IconName } from "#/ui/icons/glyphNames";
import { Spinner } from "#/ui/icons/Spinner";
import { DimmedInside, useSelfDim } from "#/ui/kit/primitives/dim";
import { AnimatedView } from "#/ui/motion/AnimatedView";
import { pressBehaviour, type HapticsKind } from "#/ui/motion/pressBehaviour";
import { NO_MOTION } from "#/ui/motion/presets";
import { isRTL } from "#/ui/rtl/rtl";
import { Text } from "#/ui/kit/text/Text";
import type { TextColor } from "#/ui/kit/text/textColors";
import { themedSheet } from "#/ui/theme/themedSheet";
import type { TypeKey } from "#/ui/theme/typography";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { HAIRLINE_WIDTH, scaleUnit } from "#/ui/tokens/layout";
import { radii, spacing } from "#/ui/tokens/tokens";
import { CheckboxIndicator } from "#/ui/kit/toggles/Checkbox";
import { DISABLED, FirstLine, noteTogglePress, useLive } from "#/ui/kit/toggles/toggleFoundations";
import { IconTile, type IconTileColor } from "#/ui/kit/header/IconTile";
import { RadioIndicator } from "#/ui/kit/toggles/RadioGroup";
import { SwitchIndicator, type SwitchColor, type ThumbIcon } from "#/ui/kit/toggles/Switch";
import {
  cardLook,
  GroupPlaceContext,
  joinedEdges,
  LIST_PAD,
  SELECTED_RING,
  SEPARATE_GAP,
  STANDALONE,
  useGroupPlace,
  type GroupPlace,
  type GroupPosition,
  type GroupVariant,
} from "./ListGroup";

export type ListItemSize = "sm" | "md" | "lg";

const MIN_TOUCH = 48;
/**
 * Row heights follow the unit scale but never fall below the touch minimum: if `scaleUnit(52)`
 * came out as 44, an md row would still be 48 high. The sizes md and lg share their type styles
 * and differ only in height and padding.
 */
export const TYPE: Record<ListItemSize, { minHeight: number; title: TypeKey; description: TypeKey }> = {
  sm: { minHeight: Math.max(MIN_TOUCH, scaleUnit(48)), title: "body", description: "caption" },
  md: { minHeight: Math.max(MIN_TOUCH, scaleUnit(52)), title: "bodyLg", description: "body" },
  lg: { minHeight: Math.max(MIN_TOUCH, scaleUnit(64)), title: "bodyLg", description: "body" },
};
/**
 * The space above and below the text. The same number is used as a top margin or top padding for
 * slots and details on the first line, so that they start level with the text; change one and the
 * others follow.
 */
export const TEXT_PAD: Record<ListItemSize, number> = { sm: scaleUnit(8), md: scaleUnit(12), lg: scaleUnit(14) };
const LARGE_TEXT_SCALE = 1.4;
/**
 * Milliseconds from touch to press-in. Until then the row does not count as held, so a shorter
 * touch draws no highlight.
 */
const PRESS_IN_DELAY = 100;
/**
 * Used for the release only; the highlight comes up without motion.
 */
const HIGHLIGHT_FADE = { type: "timing", duration: 250, easing: "easeOut" } as const;
/**
 * Chosen once when the module loads, so a change of writing direction shows only after the module
 * is loaded again.
 */
const FORWARD_CHEVRON: IconName = isRTL ? "chevron-left" : "chevron-right";

// The fixed part of a row's look, shared by every row; only the colours are per theme.
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: spacing.s12, paddingStart: LIST_PAD },
  textArea: { flex: 1, alignSelf: "stretch", flexDirection: "row", alignItems: "center", gap: spacing.s12, paddingEnd: LIST_PAD },
  endPad: { paddingEnd: LIST_PAD },
  fill: { flex: 1 },
  column: { flex: 1, gap: spacing.s2 },
  detail: { maxWidth: "50%", flexShrink: 1 },
  top: { alignSelf: "flex-start" },
  // Under the row's content: its glyphs are pictures with no view, which would paint below it.
  highlight: { position: "absolute", left: 0, right: 0, top: 0, bottom: 0, zIndex: -1 },
  highlightCard: { borderRadius: radii.lg, borderCurve: "continuous" },
  clipCorners: { overflow: "hidden" },
  gapAbove: { marginTop: SEPARATE_GAP },
  layer: { isolation: "isolate" },
  checkBox: { width: scaleUnit(22), height: scaleUnit(22), alignItems: "center", justifyContent: "center" },
  // What a view's `pointerEvents="auto"` draws, last as it draws it.
  takesTouches: { pointerEvents: "auto" },
});

// Dimming stays an inline style: only disabled rows carry it.
const DIM_LAYER = [DISABLED, styles.layer];

/**
 * Makes one registered style for each size up front, so a row picks its style by key and builds no
 * new object while drawing.
 */
const bySize = <S extends ViewStyle>(make: (size: ListItemSize) => S) => StyleSheet.create({ sm: make("sm"), md: make("md"), lg: make("lg") });
const minHeight = bySize((size) => ({ minHeight: TYPE[size].minHeight }));
const padVertical = bySize((size) => ({ paddingVertical: TEXT_PAD[size] }));
const padTop = bySize((size) => ({ paddingTop: TEXT_PAD[size] }));
const marginTop = bySize((size) => ({ marginTop: TEXT_PAD[size] }));

/**
 * The ring is an outline as well as a border colour. An outline takes no room in the layout, so
 * selecting a row does not shift its content.
 */
const rowColors = themedSheet((colors) => ({
  separator: { borderBottomWidth: HAIRLINE_WIDTH, borderBottomColor: colors.separator },
  highlight: { backgroundColor: colors.default },
  ring: { borderColor: colors.accent, outlineWidth: SELECTED_RING, outlineStyle: "solid", outlineColor: colors.accent },
}));
type RowColors = ReturnType<typeof rowColors>;

/**
 * A title or description may be text or ready-made content. Text gets the type style, colour and
 * line limit of the row's size, while content is drawn as it is and has to style itself. `align`
 * set to "firstLine" moves the slots and the detail up to the first line instead of centring them.
 */
type TextProps = {
  title?: ReactNode;
  overline?: string;
  description?: ReactNode;
  detail?: string;
  children?: ReactNode;
  titleLines?: number;
  descriptionLines?: number;
  align?: "firstLine";
};
type SlotProps = { leading?: ReactNode; trailing?: ReactNode };
type PlaceProps = { position?: GroupPosition; variant?: GroupVariant };

const isTextual = (v: unknown): v is string | number => typeof v === "string" || typeof v === "number";
/**
 * Booleans and "" count as empty, so a slot written as `condition && <X />` leaves no gap when the
 * condition is false. The number 0 is not empty and is drawn.
 */
const isEmptySlot = (v: ReactNode) => v === undefined || v === null || typeof v === "boolean" || v === "";

/** Content of a row is its own: rows nested inside it stand alone. */
const ownPlace = (children: ReactNode) => <GroupPlaceContext.Provider value={STANDALONE}>{children}</GroupPlaceContext.Provider>;

type RowTextArgs = { text: TextProps; size: ListItemSize; color: TextColor; dimmed: boolean };

/**
 * The row's text block. Only a row that shows a detail reads the font scale (large text stacks
 * the detail under the title), so the other rows draw it without a component or subscription.
 */
function rowText(args: RowTextArgs): ReactNode {
  return showsDetail(args.text.detail) ? <ScaledRowText {...args} /> : drawRowText(args, false);
}

/**
 * A component of its own so that the font scale hook has a fixed place to run. `rowText` is a
 * plain function that decides per row, and a hook called there would come and go with the detail.
 */
function ScaledRowText(args: RowTextArgs) {
  const fontScale = useFontScale();
  return drawRowText(args, fontScale >= LARGE_TEXT_SCALE);
}

const showsDetail = (detail: string | undefined) => detail !== undefined && detail !== "";

/**
 * Draws one of two shapes. A text title alone, or with a detail beside it, comes back as bare text
 * elements that carry the padding and dimming themselves. Everything else is wrapped in a column
 * that carries both. "Theme" with the detail "Dark" is flat at normal text size, but becomes a
 * column once a description is added or the detail is stacked.
 */
function drawRowText({ text, size, color, dimmed }: RowTextArgs, stacked: boolean) {
  const { title, overline, description, detail, children, titleLines, descriptionLines, align } = text;
  const look = TYPE[size];
  const pad = padVertical[size];
  const titleIsText = isTextual(title);
  const isColumn = !titleIsText || overline !== undefined || description !== undefined || children !== undefined || stacked;
  const dim = dimmed ? DISABLED : null;
  // Inside a column the title gets no style of its own, because the column already pads and dims
  // it. Dimming in both places would multiply: 0.4 of 0.4 leaves 0.16.
  const titleEl = titleIsText ? (
    <Text type={look.title} color={color} numberOfLines={titleLines} style={(isColumn ? undefined : [styles.fill, pad, dim]) as unknown as TextStyle}>
      {title}
    </Text>
  ) : (
    title
  );
  // The detail stands beside the column and not in it, so it needs its own dimming and, on the
  // first line, its own top padding. When stacked it is drawn inside the column instead, and this
  // one must stay null or it would appear twice.
  const detailEl =
    showsDetail(detail) && !stacked ? (
      <Text
        type={look.title}
        color="muted"
        numberOfLines={1}
        style={[styles.detail, align === "firstLine" ? [styles.top, padTop[size]] : null, dim] as unknown as TextStyle}
      >
        {detail}
      </Text>
    ) : null;
  if (!isColumn) {
    return (
      <>
        {titleEl}
        {detailEl}
      </>
    );
  }
  // Reading order from top to bottom: overline, title, stacked detail, description, children. The
  // children get a place of their own, so a row nested here does not take on this row's position
  // in the group.
  const column = (
    <>
      {overline !== undefined ? (
        <Text type="label" color="muted">
          {overline}
        </Text>
      ) : null}
      {titleEl}
      {stacked ? (
        <Text type={look.title} color="muted">
          {detail}
        </Text>
      ) : null}
      {isTextual(description) ? (
        <Text type={look.description} color="muted" numberOfLines={descriptionLines}>
          {description}
        </Text>
      ) : (
        description
      )}
      {children !== undefined ? ownPlace(children) : null}
    </>
  );
  return (
    <>
      <StaticView style={[styles.column, pad, dimmed ? DIM_LAYER : null]}>
        <DimmedInside isDimmed={dimmed}>{column}</DimmedInside>
      </StaticView>
      {detailEl}
    </>
  );
}

/** A leading or trailing slot: nothing when empty, its content as it is unless it dims or sits on the first line. */
function rowSlot(content: ReactNode, size: ListItemSize, dimmed: boolean, align?: "firstLine", overline?: string): ReactNode {
  if (isEmptySlot(content)) return null;
  // The slot is lined up with whichever text comes first: the overline's label style if there is
  // one, otherwise the title's. The top margin equals the column's padding, so both start at the
  // same height.
  if (align === "firstLine") {
    return (
      <FirstLine
        type={overline !== undefined ? "label" : (TYPE[size].title as "body" | "bodyLg")}
        style={[marginTop[size], dimmed ? DIM_LAYER : null]}
      >
        <DimmedInside isDimmed={dimmed}>{content}</DimmedInside>
      </FirstLine>
    );
  }
  // The usual case adds no view at all, so a glyph stays a direct child of the row or its text
  // area.
  if (!dimmed) return content;
  return (
    <StaticView style={DIM_LAYER}>
      <DimmedInside isDimmed>{content}</DimmedInside>
    </StaticView>
  );
}

type RowFrame = {
  place: GroupPlace;
  isExplicit: boolean;
  size: ListItemSize;
  leading: ReactNode;
  text: ReactNode;
  trailing: ReactNode;
  isHeld: boolean;
  highlightLive: boolean;
  isEmphasised: boolean;
};

/**
 * Works out the outer box. A separate row is a card of its own, a row with an explicit inset place
 * draws its share of the common card itself, and a row placed by an inset group leaves the card to
 * the group.
 */
function useRowStyle({ place, isExplicit, size, isEmphasised }: Pick<RowFrame, "place" | "isExplicit" | "size" | "isEmphasised">) {
  const colors = useThemeColors();
  const tint = rowColors(colors);
  const isCard = place.variant === "separate";
  const explicitInset = isExplicit && place.variant === "inset";
  // `STANDALONE` is compared by identity, so a copy with equal fields would be taken for a place
  // in a group. A row with an explicit inset place counts as grouped here too, which gives it the
  // text area and its separator.
  const inGroup = !isCard && place !== STANDALONE;
  // Later entries win, so the ring has to follow the card look for its accent border colour to
  // show. Height and end padding are set here only outside a group; in a group the text area
  // carries them, so that the separator can run to the row's end edge. Corners are clipped on all
  // but middle rows, which keeps the square highlight inside the rounded card.
  const style = [
    styles.row,
    inGroup ? null : [minHeight[size], styles.endPad],
    isCard || explicitInset ? cardLook(colors) : null,
    explicitInset ? [joinedEdges(place), place.position !== "middle" ? styles.clipCorners : null] : null,
    isCard && isEmphasised ? tint.ring : null,
    isCard && isExplicit && (place.position === "middle" || place.position === "last") ? styles.gapAbove : null,
  ];
  return { style, inGroup, isCard, tint };
}

/** What a row holds: its press highlight, its leading slot, and its text and trailing slot (in a group, over the separator). */
function rowBody({
  place,
  size,
  leading,
  text,
  trailing,
  isHeld,
  highlightLive,
  inGroup,
  isCard,
  tint,
}: RowFrame & { inGroup: boolean; isCard: boolean; tint: RowColors }): ReactNode {
  // A line is drawn only where another row follows. In a group of three the first and middle rows
  // have one, and the last has none; a single row has none either.
  const separated = inGroup && place.variant !== "separate" && (place.position === "first" || place.position === "middle");
  // The highlight shows at full strength at once when the row is held and fades after release.
  // `highlightLive` decides whether its view is mounted at all, and `isHeld` only sets the opacity
  // it moves to, so the view can outlast the touch and finish the fade. It takes no touches
  // itself.
  return (
    <>
      {highlightLive ? (
        <AnimatedView
          pointerEvents="none"
          style={[styles.highlight, tint.highlight, isCard ? styles.highlightCard : null]}
          initialAnimate={{ opacity: 0 }}
          animate={{ opacity: isHeld ? 1 : 0 }}
          transition={isHeld ? NO_MOTION : HIGHLIGHT_FADE}
          {...({ dataSet: { part: "list-highlight" } } as object)}
        />
      ) : null}
      {leading}
      {inGroup ? (
        <StaticView style={[styles.textArea, minHeight[size], separated ? tint.separator : null]} part="list-text-area">
          {text}
          {trailing}
        </StaticView>
      ) : (
        <>
          {text}
          {trailing}
        </>
      )}
    </>
  );
}

/**
 * `checked` is what assistive technology is told. "mixed" is only passed by an indeterminate
 * checkbox.
 */
type Control = { kind: "switch" | "checkbox" | "radio"; checked: boolean | "mixed" };

export type ListItemPressOptions = {
  onPress?: () => void;
  onLongPress?: () => void;
  haptics?: HapticsKind;
  isDisabled?: boolean;
  isBusy?: boolean;
  isExpanded?: boolean;
  "aria-expanded"?: boolean;
  "aria-disabled"?: boolean;
  testId?: string;
  accessibilityRole?: AccessibilityRole;
  accessibilityLabel?: string;
  accessibilityHint?: string;
  accessibilityValue?: { text?: string; min?: number; max?: number; now?: number };
  control?: Control;
};

/** Press handling of a pressable row: delayed press-in, held state, long press and accessibility actions. */
export function useListItemPress({
  onPress,
  onLongPress,
  haptics,
  isDisabled,
  isBusy,
  isExpanded,
  "aria-expanded": ariaExpanded,
  "aria-disabled": ariaDisabled,
  testId,
  accessibilityRole,
  accessibilityLabel,
  accessibilityHint,
  accessibilityValue,
  control,
}: ListItemPressOptions) {
  const [held, setHeld] = useState(false);
  // The two spellings mean the same, and `isExpanded` wins when both are given. It leaves
  // `undefined` for a row that does not expand, which is different from false: false still offers
  // the expand action.
  const expanded = isExpanded ?? ariaExpanded;
  // Control rows note the press before running the handler, so the note is already there when the
  // handler's state change is drawn. A row with no handler stays without one, as wrapping nothing
  // would make it look pressable.
  const handler = onPress && control ? () => (noteTogglePress(), onPress()) : onPress;
  // The shared press rules settle the handler, the disabled and busy flags and the accessibility
  // props. A control's kind overrides any role passed in, and a row without either is a button.
  const behaviour = pressBehaviour({
    onPress: handler,
    haptics,
    isDisabled,
    "aria-disabled": ariaDisabled,
    isBusy,
    testId,
    accessibilityRole: control ? control.kind : (accessibilityRole ?? "button"),
    accessibilityLabel,
    accessibilityHint,
    accessibilityState: control ? { checked: control.checked } : undefined,
    "aria-expanded": expanded,
  });
  const { onPress: press, disabled, "aria-busy": busy, ...a11y } = behaviour;
  // The one test for whether the row reacts to touch. The highlight and the expand action both
  // hang on it.
  const canPress = press !== undefined && !disabled && !busy;
  // Offered only while the row is neither disabled nor busy. The haptic is the same for every kind
  // and is left out only when `haptics` is exactly false.
  const longPress =
    onLongPress && !disabled && !busy
      ? () => {
          if (haptics !== false) Haptics.longPress();
          onLongPress();
        }
      : undefined;
  // Lists only what can be done right now: an open row with a long press gives "collapse" and
  // "longpress", and the same row while busy gives nothing. An empty list leaves both action props
  // off the row.
  const actions: { name: string }[] = [];
  if (expanded !== undefined && canPress) actions.push({ name: expanded ? "collapse" : "expand" });
  if (longPress) actions.push({ name: "longpress" });
  // The named entries come after the spread and so replace what the shared rules returned under
  // the same keys. The spoken value is given twice, as the React Native value object and as the
  // aria text used on the web.
  const rootProps = {
    ...a11y,
    accessibilityValue,
    "aria-valuetext": accessibilityValue?.text,
    "aria-checked": control?.checked,
    "aria-expanded": expanded,
    "aria-disabled": disabled,
    "aria-busy": busy,
    disabled,
    onPress: press,
    onLongPress: longPress,
    delayPressIn: PRESS_IN_DELAY,
    onPressIn: canPress ? () => setHeld(true) : undefined,
    // Set even when the row cannot be pressed. A row that becomes disabled or busy under a finger
    // must still clear its held state on release.
    onPressOut: () => setHeld(false),
    accessible: true,
    focusable: true,
    ...(actions.length
      ? {
          accessibilityActions: actions,
          // The expand and collapse actions go through the same `press` as a touch, so a screen
          // reader gets the same behaviour as a finger.
          onAccessibilityAction: (e: { nativeEvent: { actionName: string } }) => {
            const name = e.nativeEvent.actionName;
            if (name === "longpress") longPress?.();
            else if (name === "expand" || name === "collapse") press?.();
          },
        }
      : {}),
  };
  // `held` alone is not enough: if the row becomes busy during a touch, the highlight has to go at
  // once, before any press-out arrives.
  return { isHeld: held && canPress, isDisabled: disabled, isBusy: busy, rootProps };
}

type RowContent = { size: ListItemSize; leading: ReactNode; trailing: ReactNode; text: ReactNode; textProps: TextProps; isEmphasised?: boolean };

type PressRowProps = RowContent &
  PlaceProps &
  ListItemPressOptions & {
    trailingWhileBusy?: boolean;
    rowRef?: Ref<View>;
    /**
     * A callback and not finished slots, because the settled disabled flag and the held state are
     * known only inside `PressRow`. Its result replaces `leading` and `trailing`, which is why
     * callers that use it pass null for both.
     */
    dimSlots?: (disabled: boolean, isHeld: boolean) => { leading: ReactNode; trailing: ReactNode };
  };

function PressRow({ size, leading, trailing, text, textProps, isEmphasised = false, position, variant, rowRef, dimSlots, ...press }: PressRowProps) {
  const { place, isExplicit } = useGroupPlace(position, variant);
  const { isHeld, isDisabled, isBusy, rootProps } = useListItemPress(press);
  // Keeps the highlight apart from the held state itself: the row needs the view for longer than
  // the touch lasts.
  const highlightLive = useLive(isHeld);
  const { style, inGroup, isCard, tint } = useRowStyle({ place, isExplicit, size, isEmphasised });
  const slots = dimSlots?.(isDisabled, isHeld) ?? { leading, trailing };
  // While busy the spinner takes the place of the whole trailing slot, and the leading slot stays
  // as it was.
  return (
    <PressArea ref={rowRef} {...(rootProps as object)} style={style as ViewStyle[]}>
      {rowBody({
        place,
        isExplicit,
        size,
        leading: slots.leading,
        text,
        trailing: isBusy ? <Spinner size="sm" /> : slots.trailing,
        isHeld,
        highlightLive,
        isEmphasised,
        inGroup,
        isCard,
        tint,
      })}
    </PressArea>
  );
}

type StaticRowProps = RowContent &
  PlaceProps & { isDisabled: boolean; isOneStop: boolean; testId?: string; accessibilityLabel?: string; accessibilityValue?: { text?: string } };

/**
 * The row without a press handler. It uses the same style and body as `PressRow`, with the held
 * and highlight flags fixed at false, so both kinds line up within one group.
 */
function StaticRow({
  size,
  leading,
  trailing,
  text,
  position,
  variant,
  isDisabled,
  isOneStop,
  testId,
  accessibilityLabel,
  accessibilityValue,
}: StaticRowProps) {
  const { place, isExplicit } = useGroupPlace(position, variant);
  const { style, inGroup, isCard, tint } = useRowStyle({ place, isExplicit, size, isEmphasised: false });
  const body = rowBody({
    place,
    isExplicit,
    size,
    leading,
    text,
    trailing,
    isHeld: false,
    highlightLive: false,
    isEmphasised: false,
    inGroup,
    isCard,
    tint,
  });
  // With nothing to say beyond what it holds, and taking touches as any view does, a row only places its content.
  if (!isDisabled && accessibilityLabel === undefined && accessibilityValue === undefined) {
    // `accessible` is either true or left off, never false, so a row that is not one stop says
    // nothing about it.
    return (
      <StaticView testID={testId} accessible={isOneStop || undefined} style={[style, styles.takesTouches]}>
        {body}
      </StaticView>
    );
  }
  // The label and value go on the row only when it is one stop. Grouping a row that has a button
  // at its end would hide the button from assistive technology.
  const a11y = isOneStop
    ? {
        accessible: true,
        accessibilityLabel,
        accessibilityValue,
        "aria-valuetext": accessibilityValue?.text,
        accessibilityState: isDisabled ? { disabled: true } : undefined,
        "aria-disabled": isDisabled || undefined,
      }
    : {};
  // With pointer events off, a disabled row blocks touches to everything inside it as well,
  // including a button in its trailing slot.
  return (
    <View testID={testId} {...a11y} pointerEvents={isDisabled ? "none" : "auto"} style={style as ViewStyle[]}>
      {body}
    </View>
  );
}

export type ListItemProps = TextProps &
  SlotProps &
  PlaceProps &
  Omit<ListItemPressOptions, "control"> & {
    size?: ListItemSize;
    color?: TextColor;
  };

const ListItemRoot = forwardRef<View, ListItemProps>(function ListItem(props, ref) {
  const {
    title,
    overline,
    description,
    detail,
    children,
    titleLines,
    descriptionLines,
    align,
    leading,
    trailing,
    size = "md",
    color = "default",
    isDisabled = false,
    position,
    variant,
    ...press
  } = props;
  const textProps: TextProps = { title, overline, description, detail, children, titleLines, descriptionLines, align };
  // Either way of disabling dims the text. The flag is worked out here because the text is built
  // before `PressRow` runs.
  const dimmed = isDisabled || press["aria-disabled"] === true;
  const text = rowText({ text: textProps, size, color, dimmed });
  // The dim flag is an argument because the two paths learn it at different times: `PressRow`
  // passes its settled flag, and the static path passes `isDisabled` directly.
  const slot = (content: ReactNode, dim: boolean) => rowSlot(content, size, dim, align, overline);
  // The press handler alone decides the path. `PressRow` may still hold the row back when it is
  // disabled or busy, but it keeps its role and says so.
  if (press.onPress) {
    return (
      <PressRow
        rowRef={ref}
        size={size}
        leading={null}
        trailing={null}
        dimSlots={(d) => ({ leading: slot(leading, d), trailing: slot(trailing, d) })}
        text={text}
        textProps={textProps}
        position={position}
        variant={variant}
        isDisabled={isDisabled}
        {...press}
      />
    );
  }
  // One stop is judged on the raw trailing content, before it is wrapped for dimming. A trailing
  // value of false or "" therefore still leaves the row a single stop with its label.
  return (
    <StaticRow
      size={size}
      leading={slot(leading, isDisabled)}
      trailing={slot(trailing, isDisabled)}
      text={text}
      textProps={textProps}
      position={position}
      variant={variant}
      isDisabled={isDisabled}
      isOneStop={isEmptySlot(trailing)}
      testId={press.testId}
      accessibilityLabel={press.accessibilityLabel}
      accessibilityValue={press.accessibilityValue}
    />
  );
});
ListItemRoot.displayName = "ListItem";

export type ListItemFrameProps = SlotProps &
  PlaceProps &
  Omit<ListItemPressOptions, "control"> & { size?: ListItemSize; align?: "firstLine"; children?: ReactNode };

/**
 * The same two paths as a plain row, but with free content where the text block would be. The
 * content fills the width with the padding of the row's size and gets a standalone place, so rows
 * inside it do not join the outer group.
 */
function Frame({ leading, trailing, size = "md", align, children, isDisabled = false, position, variant, ...press }: ListItemFrameProps) {
  const dimmed = isDisabled || press["aria-disabled"] === true;
  const body = (
    <StaticView style={[styles.fill, padVertical[size], dimmed ? DIM_LAYER : null]}>
      <DimmedInside isDimmed={dimmed}>{ownPlace(children)}</DimmedInside>
    </StaticView>
  );
  const slot = (content: ReactNode, dim: boolean) => rowSlot(content, size, dim, align);
  if (press.onPress) {
    return (
      <PressRow
        size={size}
        leading={null}
        trailing={null}
        dimSlots={(d) => ({ leading: slot(leading, d), trailing: slot(trailing, d) })}
        text={body}
        textProps={{}}
        position={position}
        variant={variant}
        isDisabled={isDisabled}
        {...press}
      />
    );
  }
  // Never one stop: the controls inside stay reachable on their own.
  return (
    <StaticRow
      size={size}
      leading={slot(leading, isDisabled)}
      trailing={slot(trailing, isDisabled)}
      text={body}
      textProps={{}}
      position={position}
      variant={variant}
      isDisabled={isDisabled}
      isOneStop={false}
      testId={press.testId}
    />
  );
}
Frame.displayName = "ListItem.Frame";

/**
 * The shared props of the three control rows. The selected value always comes from the owner: a
 * press only reports a wish, and nothing changes until a new `isSelected` arrives.
 */
type ControlRowBase = Omit<TextProps, never> &
  SlotProps &
  PlaceProps & {
    size?: ListItemSize;
    isDisabled?: boolean;
    accessibilityLabel?: string;
    accessibilityHint?: string;
    testId?: string;
    isSelected: boolean;
    animateChanges?: boolean;
    haptics?: HapticsKind;
    controlPosition?: "end" | "start";
  };

function ControlRow({
  kind,
  checked,
  onPress,
  indicator,
  isEmphasised,
  props,
}: {
  kind: Control["kind"];
  checked: Control["checked"];
  onPress?: () => void;
  indicator: (isHeld: boolean) => ReactNode;
  isEmphasised: boolean;
  props: ControlRowBase;
}) {
  const {
    title,
    overline,
    description,
    detail,
    children,
    titleLines,
    descriptionLines,
    align,
    leading,
    size = "md",
    isDisabled = false,
    position,
    variant,
    accessibilityLabel,
    accessibilityHint,
    testId,
    haptics,
    controlPosition = "end",
  } = props;
  const textProps: TextProps = { title, overline, description, detail, children, titleLines, descriptionLines, align };
  const text = rowText({ text: textProps, size, color: "default", dimmed: isDisabled });
  // Dimming is passed per call, because the leading slot follows the row's disabled state while
  // the indicator is always handed over undimmed. An indicator dimmed by both would drop to 0.16.
  const slot = (content: ReactNode, dim: boolean) => rowSlot(content, size, dim, align, overline);
  // The indicator dims itself; the row never dims it. The row's held state drives it.
  const control = (isHeld: boolean) => slot(indicator(isHeld), false);
  // At the start the indicator comes before the leading content and the trailing slot stays empty;
  // at the end it is the trailing slot. A radio plays "selection" and the other kinds "toggle"
  // unless the caller chooses, and without a handler haptics are turned off altogether.
  return (
    <PressRow
      size={size}
      leading={null}
      trailing={null}
      dimSlots={(d, isHeld) =>
        controlPosition === "start"
          ? {
              leading: (
                <>
                  {control(isHeld)}
                  {slot(leading, d)}
                </>
              ),
              trailing: null,
            }
          : { leading: slot(leading, d), trailing: control(isHeld) }
      }
      text={text}
      textProps={textProps}
      position={position}
      variant={variant}
      isEmphasised={isEmphasised}
      onPress={onPress}
      haptics={onPress ? (haptics ?? (kind === "radio" ? "selection" : "toggle")) : false}
      isDisabled={isDisabled}
      testId={testId}
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      control={{ kind, checked }}
    />
  );
}

export type ListItemSwitchProps = ControlRowBase & { onSelectedChange: (next: boolean) => void; color?: SwitchColor; thumbIcon?: ThumbIcon };

/**
 * A press asks for the opposite of the current value. A switch row is never emphasised, so being
 * on gives it no ring in a separate group, unlike a selected checkbox or radio.
 */
function SwitchRow(props: ListItemSwitchProps) {
  const { isSelected, onSelectedChange, color, thumbIcon, isDisabled = false, animateChanges = false } = props;
  return (
    <ControlRow
      kind="switch"
      checked={isSelected}
      onPress={() => onSelectedChange(!isSelected)}
      isEmphasised={false}
      indicator={(isHeld) => (
        <SwitchIndicator
          isSelected={isSelected}
          isHeld={isHeld}
          color={color}
          thumbIcon={thumbIcon}
          isDisabled={isDisabled}
          animateChanges={animateChanges}
        />
      )}
      props={props}
    />
  );
}
SwitchRow.displayName = "ListItem.Switch";

export type ListItemCheckboxProps = ControlRowBase & { onSelectedChange: (next: boolean) => void; isIndeterminate?: boolean };

/**
 * Indeterminate overrides the value for both the announcement and the press: the row reads as
 * "mixed" and asks for true, even if `isSelected` is already true. The ring still follows
 * `isSelected` alone.
 */
function CheckboxRow(props: ListItemCheckboxProps) {
  const { isSelected, onSelectedChange, isIndeterminate = false, isDisabled = false, animateChanges = false } = props;
  return (
    <ControlRow
      kind="checkbox"
      checked={isIndeterminate ? "mixed" : isSelected}
      onPress={() => onSelectedChange(isIndeterminate ? true : !isSelected)}
      isEmphasised={isSelected}
      indicator={(isHeld) => (
        <CheckboxIndicator
          isSelected={isSelected}
          isIndeterminate={isIndeterminate}
          isHeld={isHeld}
          isDisabled={isDisabled}
          animateChanges={animateChanges}
        />
      )}
      props={props}
    />
  );
}
CheckboxRow.displayName = "ListItem.Checkbox";

export type ListItemRadioProps = ControlRowBase & { onPress?: () => void; indicator?: "radio" | "check" };

/**
 * The handler takes no value: pressing a radio means choosing this row, and the owner moves the
 * selection. Both indicators share the row's behaviour, but only the radio ring responds to being
 * held.
 */
function RadioRow(props: ListItemRadioProps) {
  const { isSelected, onPress, indicator = "radio", isDisabled = false, animateChanges = false } = props;
  return (
    <ControlRow
      kind="radio"
      checked={isSelected}
      // A selected radio row has no handler: no haptic, no held state, no highlight.
      onPress={isSelected ? undefined : onPress}
      isEmphasised={isSelected}
      indicator={(isHeld) =>
        indicator === "radio" ? (
          <RadioIndicator isSelected={isSelected} isHeld={isHeld} isDisabled={isDisabled} animateChanges={animateChanges} />
        ) : (
          <CheckmarkIndicator isSelected={isSelected} isDisabled={isDisabled} />
        )
      }
      props={props}
    />
  );
}
RadioRow.displayName = "ListItem.Radio";

/** A 22-unit box with the accent check mark when selected, empty otherwise. */
export function CheckmarkIndicator({ isSelected, isDisabled = false }: { isSelected: boolean; isDisabled?: boolean }) {
  const dim = useSelfDim(isDisabled);
  // The box keeps its size when the mark is absent, so text does not move as the selection passes
  // from row to row. It takes no touches, which leaves the press to the row.
  return (
    <View style={[styles.checkBox, dim ? DIM_LAYER : null]} pointerEvents="none" {...({ dataSet: { part: "checkmark-indicator" } } as object)}>
      {isSelected ? <Icon icon="checkmark-round" size={scaleUnit(22)} color="accent" /> : null}
    </View>
  );
}

/**
 * With a tile the icon is drawn on it in the tile's colour and `color` has no effect; without one,
 * `color` applies to the bare icon.
 */
function ListIcon({ icon, color = "default", tile }: { icon: IconName; color?: TextColor; tile?: IconTileColor }) {
  return tile ? <IconTile icon={icon} color={tile} /> : <Icon icon={icon} size="sm" color={color} />;
}
ListIcon.displayName = "ListItem.Icon";

/**
 * Only "forward" depends on the writing direction; up and down are the same in both.
 */
const CHEVRONS: Record<"forward" | "down" | "up", IconName> = { forward: FORWARD_CHEVRON, down: "chevron-down", up: "chevron-up" };

function Chevron({ direction = "forward" }: { direction?: "forward" | "down" | "up" }) {
  return <Icon icon={CHEVRONS[direction]} size="sm" color="muted" />;
}
Chevron.displayName = "ListItem.Chevron";

/**
 * The parts are attached to the row component itself, so `ListItem` still takes a ref and can be
 * used directly or as `ListItem.Switch` and the like.
 */
export const ListItem = Object.assign(ListItemRoot, { Frame, Switch: SwitchRow, Checkbox: CheckboxRow, Radio: RadioRow, Icon: ListIcon, Chevron });
