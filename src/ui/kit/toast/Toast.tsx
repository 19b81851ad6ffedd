// The compound toast card and its parts. Every part reads the item context, so it can
// only be drawn inside a toast; custom bodies are built from the same parts.
import { isValidElement, type ReactNode } from "react";
import { ActivityIndicator, Platform, View, type StyleProp, type ViewStyle } from "react-native";
import { i18n } from "#/platform/localization/i18n";
import { Button } from "#/ui/kit/buttons/Button";
import { IconButton } from "#/ui/kit/buttons/IconButton";
import type { ButtonColor, ButtonSize } from "#/ui/kit/buttons/look";
import { Icon } from "#/ui/icons/Icon";
import type { IconName } from "#/ui/icons/glyphNames";
import { Slot } from "#/ui/kit/primitives/Slot";
import { Pressable } from "#/ui/motion/Pressable";
import { withTestProps } from "#/ui/testing/testProps";
import { Text } from "#/ui/kit/text/Text";
import type { TextColor } from "#/ui/kit/text/textColors";
import { useTheme } from "#/ui/theme/themeAccess";
import { Morph } from "./Morph";
import { ToastProgress } from "./ToastProgress";
import { ToastRoot } from "./ToastRoot";
import type { ToastVariant } from "./toastStore";
import { handleOf, useToastItem } from "./toastItem";

/**
 * `null` means that the variant brings no icon of its own.
 */
const VARIANT_ICON: Record<ToastVariant, { icon: IconName; color: TextColor } | null> = {
  default: null,
  accent: { icon: "filled-info", color: "accent" },
  accentAlt: { icon: "filled-info", color: "accentAlt" },
  success: { icon: "check", color: "success" },
  warning: { icon: "warning", color: "warning" },
  danger: { icon: "alert", color: "danger" },
};

/**
 * Variant names other than `default` double as text colour names, so they pass straight through. A
 * new variant needs a text colour of the same name.
 */
const titleColor = (variant: ToastVariant): TextColor => (variant === "default" ? "default" : variant);

export const TOAST_SHADOW = "0px 2px 8px 0px rgba(0, 0, 0, 0.06), 0px -6px 12px 0px rgba(0, 0, 0, 0.03), 0px 14px 28px 0px rgba(0, 0, 0, 0.08)";
/**
 * Given in unscaled units; the card passes it through the theme's `scale`.
 */
const CARD_MAX_WIDTH = 440;
const CLOSE_HIT_SLOP = 12;
/**
 * Android draws an outer `boxShadow` only from API level 28, so older devices get `elevation`
 * instead. On other platforms the first test fails and the version is not compared.
 */
const OLD_ANDROID = Platform.OS === "android" && Number(Platform.Version) < 28;

/**
 * Card and parts call this with the same `fitContent`, so the card's width and the content's
 * growth agree.
 */
function useCardStyles(fitContent: boolean) {
  const theme = useTheme();
  const { spacing, radii, colors, borderWidth } = theme;
  // A fitted card leaves its width to its content, while a full one fills the row up to the
  // maximum. The hairline border appears only in dark mode.
  const card: ViewStyle = {
    alignSelf: "center",
    width: fitContent ? undefined : "100%",
    maxWidth: theme.scale(CARD_MAX_WIDTH),
    borderRadius: radii.lg,
    borderCurve: "continuous",
    backgroundColor: colors.surface,
    borderColor: colors.border,
    borderWidth: theme.mode === "dark" ? borderWidth.hairline : 0,
    overflow: "hidden",
    boxShadow: TOAST_SHADOW,
    ...(OLD_ANDROID ? { elevation: 4 } : null),
  } as ViewStyle;
  const row: ViewStyle = {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.s12,
    paddingVertical: spacing.s12,
    paddingHorizontal: spacing.s14,
  };
  // In a full card the content grows and pushes the action and close button to the far end; in a
  // fitted one it keeps its own width. Both may shrink, so long text wraps instead of forcing the
  // buttons out.
  const content: ViewStyle = fitContent ? { flexGrow: 0, flexShrink: 1, gap: spacing.s2 } : { flexGrow: 1, flexShrink: 1, gap: spacing.s2 };
  return {
    card,
    row,
    content,
    iconBox: { width: spacing.s20, height: spacing.s20, alignItems: "center", justifyContent: "center" } as ViewStyle,
    colors,
    spacing,
  };
}

export type ToastProps = { style?: StyleProp<ViewStyle>; rowStyle?: StyleProp<ViewStyle>; children?: ReactNode };

function ToastCard({ style, rowStyle, children }: ToastProps) {
  const item = useToastItem();
  const { entry } = item;
  const styles = useCardStyles(entry.fitContent);
  const onPress = entry.onPress;
  // The row becomes pressable only when the entry has a handler. Its test id gets a `-press`
  // suffix: `saved` gives `saved-press`.
  const row = onPress ? (
    <Pressable
      feedback="opacity"
      haptics={false}
      {...withTestProps(entry.testID ? `${entry.testID}-press` : undefined)}
      style={[styles.row, rowStyle]}
      onPress={() => {
        // The handler runs before the dismissal, so it receives the handle while the toast has not
        // yet been told to close.
        onPress(handleOf(item));
        if (entry.dismissOnPress) item.dismiss("press");
      }}
    >
      {children}
    </Pressable>
  ) : (
    // The card already carries the entry's test id; one element per id keeps lookups exact.
    <View style={[styles.row, rowStyle]}>{children}</View>
  );
  return <ToastRoot style={[styles.card, style]}>{row}</ToastRoot>;
}

function ToastIcon({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  const { entry } = useToastItem();
  const styles = useCardStyles(entry.fitContent);
  let drawn: ReactNode;
  let key: string;
  const variantIcon = VARIANT_ICON[entry.variant];
  // The order of these branches is the precedence: loading hides every other icon, then children
  // given to the part, then the entry's own icon, then the variant's.
  if (entry.loading) {
    drawn = <ActivityIndicator size="small" color={styles.colors.muted} />;
    key = "loading";
  } else if (children !== undefined && children !== null) {
    drawn = children;
    // One fixed key for all children, so replacing them with others does not cross-fade; only a
    // change of source does.
    key = "children";
  } else if (entry.icon === false) {
    // `false` switches the icon off, while an unset icon falls through to the variant's.
    return null;
  } else if (isValidElement(entry.icon)) {
    drawn = entry.icon;
    key = "custom";
  } else if (variantIcon) {
    drawn = <Icon icon={variantIcon.icon} color={variantIcon.color} size="sm" />;
    // The variant is the key, so going from loading to success, or from success to danger,
    // cross-fades.
    key = entry.variant;
  } else {
    // Returning nothing, rather than an empty box, also removes the row's gap before the title.
    return null;
  }
  return (
    <View style={[styles.iconBox, style]} testID="toast-icon">
      <Morph swapKey={key}>{drawn}</Morph>
    </View>
  );
}

type AsChildProps = { children?: ReactNode; asChild?: boolean };

function ToastContent({ children, asChild }: AsChildProps) {
  const { entry } = useToastItem();
  const styles = useCardStyles(entry.fitContent);
  // The column style goes to `Slot` with the caller's element, so no extra view is drawn here.
  if (asChild) return <Slot style={styles.content}>{children}</Slot>;
  return <View style={styles.content}>{children}</View>;
}

function ToastTitle({ children, asChild }: AsChildProps) {
  const { entry } = useToastItem();
  // The caller's element is drawn as it is, without the title's style, id or cross-fade.
  if (asChild) return <>{children}</>;
  const text = (
    <Text type="body" weight="semibold" color={titleColor(entry.variant)} nativeID={`${entry.id}_title`}>
      {children}
    </Text>
  );
  // The title's colour follows the variant, so the variant is part of the key: `success:Saved` and
  // `danger:Saved` cross-fade although the words match. Content that is not a string gives no
  // simple key and is swapped directly.
  return typeof children === "string" ? <Morph swapKey={`${entry.variant}:${children}`}>{text}</Morph> : text;
}

function ToastDescription({ children, asChild }: AsChildProps) {
  const { entry } = useToastItem();
  if (asChild) return <>{children}</>;
  const text = (
    <Text type="body" color="muted" nativeID={`${entry.id}_description`}>
      {children}
    </Text>
  );
  // The colour is the same for all variants, so the words alone make the key.
  return typeof children === "string" ? <Morph swapKey={children}>{text}</Morph> : text;
}

export type ToastActionProps = AsChildProps & {
  onPress?: (toast: ReturnType<typeof handleOf>) => void;
  dismissOnPress?: boolean;
  size?: ButtonSize;
  appearance?: "solid" | "ghost";
  trailingIcon?: string;
  accessibilityLabel?: string;
  testId?: string;
};

function ToastAction({
  children,
  onPress,
  dismissOnPress = true,
  size = "xs",
  appearance = "solid",
  trailingIcon,
  asChild,
  accessibilityLabel,
  testId,
}: ToastActionProps) {
  const item = useToastItem();
  // The handler gets the toast's handle first, then the toast closes with the reason `action`.
  // With `dismissOnPress` false it stays open, which suits a handler that updates it.
  const press = () => {
    onPress?.(handleOf(item));
    if (dismissOnPress) item.dismiss("action");
  };
  if (asChild)
    return (
      <Slot accessibilityRole="button" accessibilityLabel={accessibilityLabel} onPress={press}>
        {children}
      </Slot>
    );
  const ghost = appearance === "ghost";
  // Three cases: a default toast gives `primary` to a ghost action and `default` to a solid one,
  // and any other variant lends its own name. A ghost action on a danger toast is therefore
  // `danger`.
  const color: ButtonColor =
    ghost && item.entry.variant === "default" ? "primary" : item.entry.variant === "default" ? "default" : item.entry.variant;
  return (
    <Button
      variant={ghost ? "link" : "solid"}
      color={color}
      size={size}
      radius="sm"
      iconAfter={trailingIcon as IconName | undefined}
      accessibilityLabel={accessibilityLabel}
      testId={testId}
      onPress={press}
    >
      {children}
    </Button>
  );
}

export type ToastCloseProps = AsChildProps & { size?: ButtonSize; accessibilityLabel?: string; testId?: string };

function ToastClose({ children, size = "xs", asChild, accessibilityLabel, testId }: ToastCloseProps) {
  const item = useToastItem();
  const styles = useCardStyles(item.entry.fitContent);
  // The caller's label wins, then the translation, then the English word when there is no
  // translation.
  const label = accessibilityLabel ?? i18n.t("close", { defaultValue: "Close" });
  const press = () => item.dismiss("close");
  if (asChild)
    return (
      <Slot accessibilityRole="button" accessibilityLabel={label} onPress={press}>
        {children}
      </Slot>
    );
  // Custom content gets its own pressable, with a hit area 12 units larger on each side because
  // the content and its padding may be small.
  if (children !== undefined && children !== null)
    return (
      <Pressable
        feedback="opacity"
        haptics={false}
        hitSlop={CLOSE_HIT_SLOP}
        accessibilityRole="button"
        accessibilityLabel={label}
        testId={testId}
        style={{ padding: styles.spacing.s2 }}
        onPress={press}
      >
        {children}
      </Pressable>
    );
  return <IconButton.Close size={size} accessibilityLabel={label} testId={testId} onPress={press} />;
}

/**
 * `ToastCard` itself becomes `Toast`, so the card and its parts are reached through one name.
 */
export const Toast = Object.assign(ToastCard, {
  Icon: ToastIcon,
  Content: ToastContent,
  Title: ToastTitle,
  Description: ToastDescription,
  Action: ToastAction,
  Close: ToastClose,
  Progress: ToastProgress,
});

/** The body every toast gets unless its entry renders its own. */
export function DefaultToast() {
  // Everything drawn here comes from the entry, so an update to the entry changes the parts in
  // place and lets them cross-fade.
  const { entry } = useToastItem();
  const action = entry.action;
  // Title and description are tested against null and undefined only, so `0` is still drawn. An
  // action that leaves `dismissOnPress` or `appearance` undefined gets the part's defaults: it
  // closes the toast and looks solid.
  return (
    <Toast>
      <Toast.Icon />
      <Toast.Content>
        {entry.title !== undefined && entry.title !== null ? <Toast.Title>{entry.title}</Toast.Title> : null}
        {entry.description !== undefined && entry.description !== null ? <Toast.Description>{entry.description}</Toast.Description> : null}
      </Toast.Content>
      {action ? (
        <Toast.Action
          onPress={action.onPress}
          dismissOnPress={action.dismissOnPress}
          appearance={action.appearance}
          trailingIcon={action.trailingIcon}
          accessibilityLabel={action.accessibilityLabel}
          size="xs"
        >
          {action.label}
        </Toast.Action>
      ) : null}
      {entry.closable ? <Toast.Close /> : null}
      {entry.showProgress ? <Toast.Progress /> : null}
    </Toast>
  );
}
