/*
 * Lays out a bar with a leading side, a title and a trailing side, taken from slot children first,
 * with `title` and `onBack` as fallbacks. The side slots announce their side through a context,
 * and an action reads it to pick its margins. When `scrollY` is given, the row is wrapped in
 * HeaderScroll, whose own context can hand the buttons a fade value for plates behind them, and
 * the title can wait for a scroll threshold. A centred title uses a separate layout that measures
 * both sides so they reserve equal room.
 */
import { createContext, forwardRef, useContext, useState, type ReactElement, type ReactNode } from "react";
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from "react-native";
import type { SharedValue } from "#/native/animation";
import { i18n } from "#/platform/localization/i18n";
import { IconButton, type IconButtonProps } from "#/ui/kit/buttons/IconButton";
import { BUTTON_HEIGHT, ICON_SIZE as BUTTON_ICON_SIZE } from "#/ui/kit/buttons/look";
import { flattenChildren, getSlots } from "#/ui/kit/primitives/children";
import { TEST_IDS } from "#/ui/testing/testIds";
import { Text } from "#/ui/kit/text/Text";
import { createStyles } from "#/ui/theme/themeAccess";
import { BASE_HEADER_HEIGHT, scaleUnit } from "#/ui/tokens/layout";
import { ButtonPlate, HeaderScroll, TitleReveal, useButtonPlate, type Threshold } from "./headerScroll";

type Side = "leading" | "trailing";
/**
 * An action placed outside both side slots gets this default and so takes the trailing margins.
 */
const SideContext = createContext<Side>("trailing");

// Half of what a medium button adds around its icon: actions of one side touch, and the
// outermost icon lines up with the bar's padding.
const ACTION_OFFSET = (scaleUnit(BUTTON_HEIGHT.md) - BUTTON_ICON_SIZE.md) / 2;
/**
 * The two margins are equal and opposite, so between neighbours they cancel: with an offset of 10,
 * one action's -10 meets the next one's 10 and the gap is 0. Only the outermost action keeps its
 * negative margin, which pulls it into the bar's padding.
 */
const ACTION_MARGINS: Record<Side, ViewStyle> = {
  trailing: { marginStart: ACTION_OFFSET, marginEnd: -ACTION_OFFSET },
  leading: { marginStart: -ACTION_OFFSET, marginEnd: ACTION_OFFSET },
};
const TITLE_FONT_SCALE_CAP = 1.5;

const useStyles = createStyles((theme, rt) => ({
  root: {
    width: "100%",
    flexDirection: "row",
    alignItems: "center",
    minHeight: BASE_HEADER_HEIGHT,
    paddingHorizontal: theme.spacing.s16,
    gap: theme.spacing.s12,
  },
  safe: { paddingTop: rt.insets.top, minHeight: BASE_HEADER_HEIGHT + rt.insets.top },
  solid: { backgroundColor: theme.colors.background },
  side: { flexDirection: "row", alignItems: "center" },
  grow: { flexGrow: 1, flexBasis: 0 },
  growEnd: { flexGrow: 1, flexBasis: 0, justifyContent: "flex-end" },
  title: { flex: 1 },
  titleCentred: { flexGrow: 0, flexShrink: 1 },
  start: { alignItems: "flex-start" },
  center: { alignItems: "center" },
  end: { alignItems: "flex-end" },
}));
type Styles = Record<string, ViewStyle>;

type SlotProps = { children?: ReactNode };

function Leading({ children }: SlotProps) {
  return <SideContext.Provider value="leading">{children}</SideContext.Provider>;
}
Leading.displayName = "Header.Leading";

function Title({ children }: SlotProps & { accessibilityLabel?: string }) {
  return <>{children}</>;
}
Title.displayName = "Header.Title";

function Trailing({ children }: SlotProps) {
  return <SideContext.Provider value="trailing">{children}</SideContext.Provider>;
}
Trailing.displayName = "Header.Trailing";

/**
 * The look is set after the spread, so a caller cannot change variant, colour or size here. With a
 * plate, the side margins move to the wrapper: the plate fills that wrapper, and margins left on
 * the button would make the plate larger or smaller than the button. The caller's `style` stays on
 * the button in both cases.
 */
function Action({ style, ...props }: IconButtonProps) {
  const side = useContext(SideContext);
  const solid = useButtonPlate();
  const button = (margins: StyleProp<ViewStyle>) => (
    <IconButton {...props} variant="ghost" color="primary" size="md" showsShapeOnPress style={[margins, style]} />
  );
  if (!solid) return button(ACTION_MARGINS[side]);
  return (
    <ButtonPlate solid={solid} style={ACTION_MARGINS[side]}>
      {button(null)}
    </ButtonPlate>
  );
}
Action.displayName = "Header.Action";

function Close({ accessibilityLabel, ...props }: Omit<IconButtonProps, "icon">) {
  return <Action {...props} icon="close" accessibilityLabel={accessibilityLabel ?? i18n.t("close", { defaultValue: "Close" })} />;
}
Close.displayName = "Header.Close";

function BackButton({ onBack }: { onBack: () => void }) {
  const solid = useButtonPlate();
  const button = <IconButton.Back testId={TEST_IDS.NAV.BACK} onPress={onBack} />;
  return solid ? <ButtonPlate solid={solid}>{button}</ButtonPlate> : button;
}

/** A slot counts only when its own children hold something other than empty text. */
const hasContent = (slot: ReactNode): slot is ReactElement<SlotProps & { accessibilityLabel?: string }> =>
  slot !== undefined && flattenChildren((slot as ReactElement<SlotProps>).props.children).some((c) => c !== "");

export type HeaderProps = {
  title?: string;
  titleAlign?: "start" | "center" | "end";
  onBack?: () => void;
  variant?: "solid" | "transparent";
  /**
   * Without this value nothing reacts to scrolling, and both `solidAt` and `titleAppearsAt` have
   * no effect.
   */
  scrollY?: SharedValue<number>;
  solidAt?: Threshold;
  titleAppearsAt?: Threshold;
  safeArea?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** The kit's bar at the top of a screen, sheet or modal: back or leading actions, a title and trailing actions. */
const HeaderRoot = forwardRef<View, HeaderProps>(function Header(
  { title, titleAlign = "end", onBack, variant = "solid", scrollY, solidAt = 0, titleAppearsAt, safeArea = true, style, children },
  ref,
) {
  const styles = useStyles() as unknown as Styles;
  // `children` is read nowhere else, so a child that lands in none of these slots is not drawn. If
  // a slot is given twice, the first one is used.
  const slots = getSlots(flattenChildren(children), { leading: Leading, title: Title, trailing: Trailing });
  const leadingSlot = slots.leading[0];
  const titleSlot = slots.title[0];
  const trailingSlot = slots.trailing[0];
  const centred = titleAlign === "center";
  // Filled in by the centred layout alone; the other layout attaches no measuring callback.
  const [sideWidths, setSideWidths] = useState({ leading: 0, trailing: 0 });

  // An empty leading slot suppresses the back button too.
  const leading = hasContent(leadingSlot) ? leadingSlot : leadingSlot === undefined && onBack ? <BackButton onBack={onBack} /> : null;
  const trailing = hasContent(trailingSlot) ? trailingSlot : null;

  const alignStyle = styles[titleAlign];
  // This style belongs on the outermost element of the title, because that is the one taking part
  // in the row's flex layout. With a reveal that is TitleReveal, and the inner view or text then
  // keeps at most its alignment.
  const titleAreaStyle = [centred ? styles.titleCentred : styles.title, alignStyle];
  const reveals = scrollY !== undefined && titleAppearsAt !== undefined;
  let titleContent: ReactNode = null;
  // A title slot with content wins over the `title` prop; an empty slot falls through to the prop.
  if (hasContent(titleSlot)) {
    // With a label the whole slot is read out as one header; without it the slot's own content
    // speaks for itself.
    const label = titleSlot.props.accessibilityLabel;
    titleContent = (
      <View
        style={reveals ? alignStyle : titleAreaStyle}
        {...(label ? { accessible: true, accessibilityRole: "header" as const, accessibilityLabel: label } : {})}
      >
        {titleSlot}
      </View>
    );
  } else if (title !== undefined && title.trim() !== "") {
    titleContent = (
      <Text
        type="h5"
        align={titleAlign}
        truncate
        accessibilityRole="header"
        maxFontSizeMultiplier={TITLE_FONT_SCALE_CAP}
        style={reveals ? undefined : titleAreaStyle}
      >
        {title}
      </Text>
    );
  }
  if (titleContent && reveals) {
    titleContent = (
      <TitleReveal scrollY={scrollY} at={titleAppearsAt} style={titleAreaStyle}>
        {titleContent}
      </TitleReveal>
    );
  }

  const measureSide = (side: "leading" | "trailing") => (e: LayoutChangeEvent) => {
    const width = e.nativeEvent.layout.width;
    // Returning the same object for an unchanged width lets React skip the update, so a repeated
    // layout event does not cause another render.
    setSideWidths((w) => (w[side] === width ? w : { ...w, [side]: width }));
  };
  let row: ReactNode;
  if (centred) {
    // Both sides get the wider side's width as their minimum, which keeps the title in the middle:
    // with 40 leading and 96 trailing, both reserve 96. The inner views are measured, not the
    // outer ones, since the outer ones already include this minimum and could never report a
    // smaller width again.
    const minWidth = Math.max(sideWidths.leading, sideWidths.trailing);
    row = (
      <>
        <View style={[styles.side, styles.grow, { minWidth }]}>
          <View style={styles.side} onLayout={measureSide("leading")} {...({ dataSet: { part: "header-leading" } } as object)}>
            {leading}
          </View>
        </View>
        {titleContent}
        <View style={[styles.side, styles.growEnd, { minWidth }]}>
          <View style={styles.side} onLayout={measureSide("trailing")} {...({ dataSet: { part: "header-trailing" } } as object)}>
            {trailing}
          </View>
        </View>
      </>
    );
  } else {
    // Here the title area takes the free width. When there is no title, an empty view with the
    // same flex still pushes the trailing side to the far end.
    row = (
      <>
        {leading ? (
          <View style={styles.side} {...({ dataSet: { part: "header-leading" } } as object)}>
            {leading}
          </View>
        ) : null}
        {titleContent ?? <View style={styles.title} />}
        {trailing ? (
          <View style={styles.side} {...({ dataSet: { part: "header-trailing" } } as object)}>
            {trailing}
          </View>
        ) : null}
      </>
    );
  }
  // Order matters: `safe` must follow `root` to replace its minimum height. With a top inset of
  // 40, both the padding and the minimum height grow by 40, so the row below the inset keeps its
  // height. The caller's style comes last and wins.
  const rootStyle = [styles.root, safeArea ? styles.safe : null, variant === "solid" ? styles.solid : null, style];
  return (
    <View ref={ref} style={rootStyle} {...({ dataSet: { variant } } as object)}>
      {scrollY ? (
        <HeaderScroll scrollY={scrollY} solidAt={solidAt} isOverArt={variant === "transparent"}>
          {row}
        </HeaderScroll>
      ) : (
        row
      )}
    </View>
  );
});
HeaderRoot.displayName = "Header";

export const Header = Object.assign(HeaderRoot, { Leading, Title, Trailing, Action, Close });
