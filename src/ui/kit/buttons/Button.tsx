/*
 * Builds the button by resolving a look and laying it onto one pressable. Own props, group and
 * defaults are merged first; the result gives box, fill, hit slop and press feedback, and goes
 * into a context from which labels, icons and spinners read it. With asChild the same look and
 * press handling go to the caller's element instead. Loading wraps the content in an animated view
 * the first time it is needed, and a ref remembers that for later renders. Frame reuses the look
 * without any behaviour.
 */
import { useRef, type ReactElement, type ReactNode } from "react";
import { View, type Insets, type StyleProp, type ViewStyle } from "react-native";
import { Badge } from "#/ui/kit/badge/Badge";
import type { BadgeValue } from "#/ui/kit/badge/formatBadgeLabel";
import type { IconName } from "#/ui/icons/glyphNames";
import { flattenChildren, getSlots } from "#/ui/kit/primitives/children";
import { useSelfDim } from "#/ui/kit/primitives/dim";
import { Slot } from "#/ui/kit/primitives/Slot";
import { AnimatedView } from "#/ui/motion/AnimatedView";
import { Pressable, type PressableProps } from "#/ui/motion/Pressable";
import { pressBehaviour } from "#/ui/motion/pressBehaviour";
import { contentSwapPreset } from "#/ui/motion/presets";
import { boxStyle, contentStyle, fillStyle, tintLayerStyle, useButtonStyles, type ButtonStyles } from "./buttonStyles";
import {
  ButtonGroupContext,
  ButtonStyleContext,
  buttonGroupValue,
  buttonStyleValue,
  HIT_SLOP,
  LINK_HIT_SLOP,
  useButtonLook,
  type ButtonColor,
  type ButtonRadius,
  type ButtonShape,
  type ButtonSize,
  type ButtonVariant,
} from "./look";
import { ButtonBackground, ButtonIcon, ButtonLabel, ButtonSpinner } from "./parts";
import { renderContent } from "./renderContent";
import { SpinnerLayer } from "./SpinnerLayer";

/**
 * The omitted props are worked out from the look and from isLoading, so callers cannot set them.
 * Style, children and hitSlop are taken out to be declared again below with the button's own
 * types.
 */
export type ButtonProps = Omit<PressableProps, "feedback" | "scale" | "tint" | "isBusy" | "style" | "children" | "hitSlop"> & {
  variant?: ButtonVariant;
  color?: ButtonColor;
  size?: ButtonSize;
  shape?: ButtonShape;
  radius?: ButtonRadius;
  icon?: IconName;
  iconAfter?: IconName;
  fullWidth?: boolean;
  isLoading?: boolean;
  /**
   * Passing 0 keeps a badge mounted that shows nothing, so a later count can pop in; leaving it
   * undefined mounts none, and taking it away drops the badge without motion.
   */
  badge?: BadgeValue;
  overlay?: ReactNode;
  showsShapeOnPress?: boolean;
  asChild?: boolean;
  hitSlop?: number | Insets;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  "aria-disabled"?: boolean;
  "aria-busy"?: boolean;
  /**
   * These three are not read here; they reach the pressable or the asChild child through the rest
   * props.
   */
  accessibilityActions?: readonly { name: string; label?: string }[];
  onAccessibilityAction?: (event: { nativeEvent: { actionName: string } }) => void;
  accessibilityValue?: { text?: string; min?: number; max?: number; now?: number };
};

/**
 * Tells whether the content has its own animated view and, if so, whether it was on screen before
 * loading began, which decides if the first fade starts from visible.
 */
type WrapState = "unwrapped" | "wrappedOnMount" | "wrappedLater";

/** The kit's compound button: a look put onto the kit pressable, with loading and badge. */
export function ButtonRoot(props: ButtonProps) {
  const {
    variant: ownVariant,
    color: ownColor,
    size: ownSize,
    shape = "label",
    radius = "full",
    icon,
    iconAfter,
    fullWidth = false,
    isLoading = false,
    badge,
    overlay,
    showsShapeOnPress = false,
    asChild = false,
    hitSlop,
    style,
    children,
    ...rest
  } = props;
  const styles = useButtonStyles() as ButtonStyles;
  const { variant, color, size, grow } = useButtonLook({ variant: ownVariant, color: ownColor, size: ownSize });
  const isLink = variant === "link";
  const value = buttonStyleValue(variant, color, size, radius);
  const { roles } = value;
  // An explicit 0 is respected, since only null and undefined fall back to the table. Links have
  // one slop for all sizes and shapes.
  const slop = hitSlop ?? (isLink ? LINK_HIT_SLOP : HIT_SLOP[shape][size]);
  // A group's grow stretches labels but leaves icon buttons at their own size.
  const outer = [fullWidth ? styles.fullWidth : null, grow && shape === "label" ? styles.grow : null];
  const box = boxStyle(styles, size, isLink ? "link" : shape, radius, roles.border);
  const fill = fillStyle(styles, roles.fill);

  // The ref only moves forward, from unwrapped to wrapped. Going back when loading ends would
  // change the element type around the content and remount it once more, losing the fade in.
  const wrap = useRef<WrapState>(isLoading ? "wrappedOnMount" : "unwrapped");
  // Set during render and not in an effect, because this same render must already draw the wrapper
  // and start it at opacity 1.
  if (isLoading && wrap.current === "unwrapped") wrap.current = "wrappedLater";
  // Stands before the asChild return so that the hooks run in the same order either way. Only that
  // branch uses the result; the other passes the disabled props on to Pressable.
  const selfDim = useSelfDim(rest.isDisabled === true || rest["aria-disabled"] === true);

  if (asChild) {
    // The role comes before the rest props and isBusy after them, so a caller may change the role
    // but not the busy state. This branch draws no icon, badge, overlay or spinner: what is inside
    // belongs to the child.
    const press = pressBehaviour({ accessibilityRole: "button", ...rest, isBusy: isLoading });
    return (
      <ButtonStyleContext.Provider value={value}>
        <Slot {...press} hitSlop={slop} style={[box, fill, contentStyle(styles, size), outer, style, selfDim ? styles.disabled : null]}>
          {children}
        </Slot>
      </ButtonStyleContext.Provider>
    );
  }

  // Plain text or a number cannot contain parts, so it skips the sorting. A list such as a
  // Background followed by "Save" is split, leaving "Save" as the rest.
  const isList = typeof children === "object" && children !== null;
  const slots = isList
    ? getSlots(flattenChildren(children), { background: ButtonBackground, spinner: ButtonSpinner } as Record<"background" | "spinner", never>)
    : { background: [], spinner: [], rest: children };
  const content = (
    <>
      {icon ? <ButtonIcon icon={icon} /> : null}
      {renderContent(slots.rest as ReactNode)}
      {iconAfter ? <ButtonIcon icon={iconAfter} /> : null}
    </>
  );

  // Without a visible surface there is nothing to shrink or tint, so these buttons fade.
  // showsShapeOnPress moves a ghost icon button over to the tinted kind.
  const dims = isLink || (shape === "icon" && variant === "ghost" && !showsShapeOnPress);
  // Wide buttons shrink less because the same factor moves their edges further: at 300 points 0.97
  // takes off 9, while 0.985 takes off 4.5. The icon shape is tested first, so it keeps 0.95 even
  // at full width.
  const feedback = dims
    ? ({ feedback: "opacity", tint: undefined } as const)
    : {
        feedback: "scale" as const,
        scale: shape === "icon" ? 0.95 : fullWidth ? 0.985 : 0.97,
        tint: { style: tintLayerStyle(styles, radius, variant === "solid" ? roles.label : "default"), amount: variant === "solid" ? 0.14 : 0.08 },
      };
  const unwrapped = wrap.current === "unwrapped";
  // The preset is asked whether the content should be showing, hence the negation.
  const swap = contentSwapPreset(!isLoading);

  // Sibling order is drawing order: background and overlay lie under the content, the spinner over
  // it and the badge on top. Once wrapped, the content style moves from the pressable to the inner
  // view, so padding is not applied twice. Feedback and isBusy follow the rest props and so win
  // over them, and the caller's style comes last in its list.
  return (
    <ButtonStyleContext.Provider value={value}>
      <Pressable
        accessibilityRole="button"
        {...(rest as PressableProps)}
        {...feedback}
        isBusy={isLoading}
        hitSlop={slop}
        style={[box, fill, unwrapped ? contentStyle(styles, size) : null, outer, style] as StyleProp<ViewStyle>}
      >
        {slots.background as ReactNode}
        {overlay}
        {unwrapped ? (
          content
        ) : (
          <AnimatedView
            style={contentStyle(styles, size)}
            initialAnimate={wrap.current === "wrappedLater" ? { opacity: 1 } : undefined}
            animate={swap.animate}
            transition={swap.transition}
            {...({ dataSet: { part: "content" } } as object)}
          >
            {content}
          </AnimatedView>
        )}
        {unwrapped ? null : (
          <SpinnerLayer isLoading={isLoading} initiallyEntering={wrap.current === "wrappedLater"}>
            {(slots.spinner as ReactNode[]).length ? (slots.spinner as ReactNode) : <ButtonSpinner />}
          </SpinnerLayer>
        )}
        {badge !== undefined ? <Badge value={badge} /> : null}
      </Pressable>
    </ButtonStyleContext.Provider>
  );
}
ButtonRoot.displayName = "Button";

export type ButtonGroupProps = {
  children?: ReactNode;
  direction?: "row" | "column";
  variant?: ButtonVariant;
  color?: ButtonColor;
  size?: ButtonSize;
  grow?: boolean;
  style?: StyleProp<ViewStyle>;
};

function Group({ children, direction = "row", variant, color, size, grow = false, style }: ButtonGroupProps) {
  const styles = useButtonStyles() as ButtonStyles;
  // A column passes grow on as false whatever the caller asked, so its buttons keep their height.
  const value = buttonGroupValue({ variant, color, size, grow: direction === "row" ? grow : false });
  return (
    <ButtonGroupContext.Provider value={value}>
      <View style={[direction === "row" ? styles.groupRow : styles.groupColumn, style]}>{children}</View>
    </ButtonGroupContext.Provider>
  );
}
Group.displayName = "Button.Group";

export type ButtonFrameProps = {
  variant?: ButtonVariant;
  color?: ButtonColor;
  size?: ButtonSize;
  radius?: ButtonRadius;
  icon?: IconName;
  iconAfter?: IconName;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};

/** A button's look without behaviour, for a trigger whose touch belongs to another element. */
function Frame({ variant: v, color: c, size: s, radius = "full", icon, iconAfter, style, children, testID }: ButtonFrameProps) {
  const styles = useButtonStyles() as ButtonStyles;
  // Reads the surrounding group as a real button does, so a frame placed in a row matches its
  // neighbours and grows with them.
  const { variant, color, size, grow } = useButtonLook({ variant: v, color: c, size: s });
  const value = buttonStyleValue(variant, color, size, radius);
  return (
    <ButtonStyleContext.Provider value={value}>
      <View
        testID={testID}
        accessible={false}
        pointerEvents="none"
        style={[
          boxStyle(styles, size, variant === "link" ? "link" : "label", radius, value.roles.border),
          fillStyle(styles, value.roles.fill),
          contentStyle(styles, size),
          grow ? styles.grow : null,
          style,
        ]}
      >
        {icon ? <ButtonIcon icon={icon} /> : null}
        {renderContent(children)}
        {iconAfter ? <ButtonIcon icon={iconAfter} /> : null}
      </View>
    </ButtonStyleContext.Provider>
  );
}
Frame.displayName = "Button.Frame";

/**
 * The parts are attached to ButtonRoot itself, so Button and ButtonRoot are the same function.
 * Label, Icon and Spinner take their look from the nearest button or frame around them.
 */
export const Button = Object.assign(ButtonRoot, {
  Label: ButtonLabel,
  Icon: ButtonIcon,
  Spinner: ButtonSpinner,
  Background: ButtonBackground,
  Group,
  Frame,
});

/** True when a button's content counts as none: absent, null, false or the empty text. */
export const hasNoContent = (children: ReactNode) => children === undefined || children === null || children === false || children === "";

export type { ReactElement };
