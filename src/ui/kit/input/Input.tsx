/*
 * Builds a text entry row from a frame, a text field and optional slots at both ends, which
 * cooperate through one context. The root settles the disabled, read-only and invalid state from
 * its own props and a surrounding TextField, then shares what the parts need along with the
 * field's ref. The field reports focus back, which drives an accent mark over the frame, and the
 * password toggle flips a flag that unmasks the field. Slots can animate in and out, except that
 * those present when the row first draws appear at once. Parts used without a row fall back to a
 * fixed context whose setters do nothing.
 */
import {
  Children,
  createContext,
  forwardRef,
  memo,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type FunctionComponent,
  type ReactNode,
  type Ref,
  type RefObject,
} from "react";
import { TextInput, View, type StyleProp, type TextInputProps, type ViewProps, type ViewStyle } from "react-native";
import { AnimatedView as LayoutAnimatedView, Keyframe, useReducedMotion } from "#/native/animation";
import { i18n } from "#/platform/localization/i18n";
import { IconButton } from "#/ui/kit/buttons/IconButton";
import { HIT_SLOP } from "#/ui/kit/buttons/look";
import { colorWithAlpha } from "#/ui/icons/color";
import { Icon } from "#/ui/icons/Icon";
import type { IconName } from "#/ui/icons/glyphNames";
import { ICON_SIZE } from "#/ui/icons/iconSize";
import { getSlots } from "#/ui/kit/primitives/children";
import { AnimatedView } from "#/ui/motion/AnimatedView";
import { Pressable } from "#/ui/motion/Pressable";
import { FAST_OUT_EASING, popPreset, type TransitionSpec } from "#/ui/motion/presets";
import { isRTL } from "#/ui/rtl/rtl";
import type { TextColor } from "#/ui/kit/text/textColors";
import { useTheme } from "#/ui/theme/themeAccess";
import { resolveTypeface } from "#/ui/theme/typography";
import { borderWidth, radii, scaleUnit, spacing } from "#/ui/tokens";
import { TextFieldContext } from "#/ui/kit/textField/textFieldContext";

export type InputVariant = "underline" | "outlined" | "filled" | "plain";
export type InputSize = "sm" | "md" | "lg";
export type InputRadius = "md" | "lg" | "full";

type InputContextValue = {
  isDisabled: boolean;
  isReadOnly: boolean;
  inputRef: RefObject<TextInput | null>;
  setIsFocused(focused: boolean): void;
  isTextRevealed: boolean;
  setIsTextRevealed(revealed: boolean): void;
  hasTrailing: boolean;
  /** False until the row has drawn once: slots present at the first drawing do not fade in. */
  isMounted: RefObject<boolean>;
};

/**
 * One ref object serves all parts used outside a row, which is why the field must not write its
 * node into it.
 */
const standaloneRef = { current: null };
/**
 * This must stay a single constant object: the field compares its context with it by identity to
 * tell whether it sits in a row. `isMounted` is true here, so an animated slot outside a row does
 * fade in.
 */
const STANDALONE: InputContextValue = {
  isDisabled: false,
  isReadOnly: false,
  inputRef: standaloneRef,
  setIsFocused: () => {},
  isTextRevealed: false,
  setIsTextRevealed: () => {},
  hasTrailing: false,
  isMounted: { current: true },
};

export const InputContext = createContext<InputContextValue | null>(null);

const MIN_HEIGHT: Record<InputSize, number> = { sm: scaleUnit(36), md: scaleUnit(48), lg: scaleUnit(60) };
const SLOT_PULL = scaleUnit(7);
const SLOT_ITEM = scaleUnit(32);
const GLYPH = ICON_SIZE.sm;
const FOCUS_MS = 150;
const CLEAR_IN = { type: "timing", duration: 120, easing: FAST_OUT_EASING } as const;
const CLEAR_OUT = { type: "timing", duration: 100, easing: FAST_OUT_EASING } as const;
const SLOT_IN_MS = 120;
const SLOT_OUT_MS = 100;
const HALF = 0.5;

export type InputProps = Omit<ViewProps, "style"> & {
  variant?: InputVariant;
  size?: InputSize;
  /**
   * The string part admits other names while editors still suggest the known ones; an unknown name
   * gives square corners.
   */
  radius?: InputRadius | (string & {});
  isDisabled?: boolean;
  isInvalid?: boolean;
  isReadOnly?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

function cornerRadius(radius: string): number {
  if (radius === "md") return radii.md;
  if (radius === "lg") return radii.lg;
  if (radius === "full") return radii.full;
  return 0;
}

function InputRoot({ variant = "underline", size = "md", radius = "md", isDisabled, isInvalid, isReadOnly, style, children, ...rest }: InputProps) {
  const field = useContext(TextFieldContext);
  const { colors } = useTheme();
  const c = colors as unknown as Record<string, string>;
  // The row's own prop wins over the TextField's. Since `??` skips only null and undefined, an
  // explicit `isDisabled={false}` keeps the row enabled inside a disabled TextField. The next two
  // lines follow the same rule.
  const disabled = isDisabled ?? field?.isDisabled ?? false;
  const invalid = isInvalid ?? field?.isInvalid ?? false;
  const readOnly = isReadOnly ?? field?.isReadOnly ?? false;
  const ownRef = useRef<TextInput | null>(null);
  // Inside a TextField its ref is used in place of the row's own, so both point at the same native
  // input.
  const inputRef = field?.inputRef ?? ownRef;
  const [isFocused, setFocused] = useState(false);
  // The mark is mounted at the first focus and then kept. Tying it to `isFocused` alone would
  // remove it on blur before it could fade out.
  const [everFocused, setEverFocused] = useState(false);
  const [isTextRevealed, setIsTextRevealed] = useState(false);
  const isMounted = useRef(false);
  // Effects run after the first commit, so slots rendered in that first pass still read false and
  // skip their entrance. A ref is enough, because nothing has to redraw when it flips.
  useEffect(() => {
    isMounted.current = true;
  }, []);

  const list = Children.toArray(children);
  const slots = getSlots(list, { leading: InputLeading, trailing: InputTrailing, toggle: InputPasswordToggle });
  // The toggle counts as trailing content because it wraps itself in a trailing slot.
  const hasTrailing = slots.trailing.length + slots.toggle.length > 0;

  // The identity has to stay the same: the field runs a cleanup that reports a lost focus whenever
  // this function changes.
  const setIsFocused = useCallback((focused: boolean) => {
    setFocused(focused);
    if (focused) setEverFocused(true);
  }, []);
  // Focus is left out of the shared value, so gaining or losing it does not by itself redraw the
  // parts that read the context.
  const context = useMemo<InputContextValue>(
    () => ({ isDisabled: disabled, isReadOnly: readOnly, inputRef, setIsFocused, isTextRevealed, setIsTextRevealed, hasTrailing, isMounted }),
    [disabled, readOnly, inputRef, setIsFocused, isTextRevealed, hasTrailing],
  );

  const frame = frameStyle(variant, size, radius, c, disabled, invalid);
  const corner = variant === "outlined" || variant === "filled" ? cornerRadius(radius) : 0;
  // Absolute children are placed inside the parent's border, so the negative offsets move the mark
  // outwards to lie exactly on the border. It takes no room in the layout, and the text does not
  // shift on focus.
  const markStyle: ViewStyle =
    variant === "underline"
      ? { position: "absolute", left: 0, right: 0, bottom: -borderWidth.thin, height: borderWidth.thin, backgroundColor: c.accent }
      : {
          position: "absolute",
          left: -borderWidth.thin,
          right: -borderWidth.thin,
          top: -borderWidth.thin,
          bottom: -borderWidth.thin,
          borderWidth: borderWidth.thin,
          borderColor: c.accent,
          borderRadius: corner,
        };

  // The row claims touches that no child has claimed and focuses the field on release, so tapping
  // the padding or a plain icon starts typing. A disabled row claims none.
  return (
    <InputContext.Provider value={context}>
      <View
        {...rest}
        accessible={false}
        onStartShouldSetResponder={() => !disabled}
        onResponderRelease={() => inputRef.current?.focus()}
        style={[{ flexDirection: "row", alignItems: "center", gap: spacing.s4, minHeight: MIN_HEIGHT[size] }, frame, style]}
      >
        {children}
        {everFocused && variant !== "plain" ? (
          <AnimatedView
            pointerEvents="none"
            testID="input-focus-mark"
            animate={{ opacity: isFocused && !invalid ? 1 : 0 }}
            transition={{ type: "timing", duration: FOCUS_MS, easing: FAST_OUT_EASING }}
            initialAnimate={{ opacity: 0 }}
            style={markStyle}
          />
        ) : null}
      </View>
    </InputContext.Provider>
  );
}
InputRoot.displayName = "Input";

function frameStyle(
  variant: InputVariant,
  size: InputSize,
  radius: string,
  c: Record<string, string>,
  disabled: boolean,
  invalid: boolean,
): ViewStyle {
  // Invalid decides the colour and disabled decides the strength: a field that is both gets the
  // danger colour at half alpha.
  const edge = invalid ? (disabled ? colorWithAlpha(c.danger, HALF) : c.danger) : disabled ? colorWithAlpha(c.border, HALF) : c.border;
  const pill = radius === "full" && size !== "sm";
  // The border width is taken off so that border and padding together come to 14 scaled units, or
  // 20 for fully rounded corners. The small size keeps 14 even when fully rounded.
  const padding = (pill ? scaleUnit(20) : scaleUnit(14)) - borderWidth.thin;
  switch (variant) {
    case "underline":
      return { borderBottomWidth: borderWidth.thin, borderBottomColor: edge };
    case "outlined":
      return { borderWidth: borderWidth.thin, borderColor: edge, paddingHorizontal: padding, borderRadius: cornerRadius(radius) };
    case "filled":
      // The border is present but transparent while the field is valid, so turning invalid colours
      // it without changing the row's size.
      return {
        backgroundColor: disabled ? colorWithAlpha(c.default, HALF) : c.default,
        borderWidth: borderWidth.thin,
        borderColor: invalid ? edge : "transparent",
        paddingHorizontal: padding,
        borderRadius: cornerRadius(radius),
      };
    default:
      return {};
  }
}

export type InputFieldProps = Omit<TextInputProps, "ref"> & {
  /**
   * The field that Return moves to. Setting it also fixes the submit behaviour, whatever
   * `submitBehavior` says.
   */
  nextRef?: RefObject<TextInput | null>;
  clearButton?: boolean;
  readOnly?: boolean;
  submitBehavior?: "submit" | "blurAndSubmit" | "newline";
};

/**
 * Supports both kinds of ref a caller may pass, a function or an object; an absent ref is ignored.
 */
function assignRef<T>(ref: Ref<T> | undefined, value: T | null) {
  if (typeof ref === "function") ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

/**
 * Skips missing and empty parts: "Too short" and "Shown to others" become one string with a space
 * between, while no usable part gives undefined instead of an empty hint.
 */
const joinHint = (...parts: (string | undefined)[]) => parts.filter((p): p is string => !!p).join(" ") || undefined;

const InputField = forwardRef<TextInput, InputFieldProps>(function InputField(
  {
    nextRef,
    clearButton = false,
    readOnly,
    value,
    defaultValue,
    onChangeText,
    onFocus,
    onBlur,
    onSubmitEditing,
    submitBehavior,
    returnKeyType,
    editable,
    multiline,
    secureTextEntry,
    keyboardType,
    accessibilityLabel,
    accessibilityHint,
    accessibilityState,
    placeholderTextColor,
    selectionColor,
    testID,
    style,
    ...rest
  },
  ref,
) {
  const input = useContext(InputContext) ?? STANDALONE;
  const field = useContext(TextFieldContext);
  const theme = useTheme();
  const c = theme.colors as unknown as Record<string, string>;
  const ownRef = useRef<TextInput | null>(null);
  // One native node feeds three refs: the field's own, the row's and the caller's. When the
  // context value changes, this callback changes too, and React then calls the old one with null
  // and the new one with the node, so the refs end up set again.
  const setRef = useCallback(
    (node: TextInput | null) => {
      ownRef.current = node;
      if (input !== STANDALONE) (input.inputRef as { current: TextInput | null }).current = node;
      assignRef(ref, node);
    },
    [input, ref],
  );

  // Any one of these four switches is enough to stop editing.
  const isEditable = !input.isDisabled && !input.isReadOnly && editable !== false && readOnly !== true;
  const [uncontrolledHasText, setUncontrolledHasText] = useState(!!defaultValue);
  // A defined `value`, even an empty string, makes the field controlled and decides alone.
  // Otherwise the flag starts from `defaultValue` and follows the typed text.
  const hasText = value !== undefined ? value !== "" : uncontrolledHasText;
  // Holding the latest callback in a ref lets `handleChange` keep one identity and still call the
  // newest `onChangeText`.
  const changeRef = useRef(onChangeText);
  changeRef.current = onChangeText;
  const handleChange = useCallback((text: string) => {
    setUncontrolledHasText(text !== "");
    changeRef.current?.(text);
  }, []);

  const { setIsFocused } = input;
  // Reports the loss of focus when the field unmounts, so the row's mark does not stay lit for a
  // field that is gone.
  useEffect(() => () => setIsFocused(false), [setIsFocused]);

  const masked = !!secureTextEntry && !input.isTextRevealed;
  // Once a secure text is revealed, this keyboard type still tells the system that a password is
  // being typed. A type given by the caller wins.
  const resolvedKeyboard = keyboardType ?? (secureTextEntry && input.isTextRevealed ? "visible-password" : undefined);

  // With a next field, submitting must not blur this one first, since focus is about to move. The
  // caller's handler runs before the move. `blurOnSubmit` repeats the same choice in the older
  // prop; without a next field it is set only when `submitBehavior` is given.
  const next = nextRef
    ? {
        returnKeyType: returnKeyType ?? ("next" as const),
        submitBehavior: "submit" as const,
        blurOnSubmit: false,
        onSubmitEditing: (event: Parameters<NonNullable<TextInputProps["onSubmitEditing"]>>[0]) => {
          onSubmitEditing?.(event);
          nextRef.current?.focus();
        },
      }
    : { returnKeyType, submitBehavior, onSubmitEditing, ...(submitBehavior ? { blurOnSubmit: submitBehavior === "blurAndSubmit" } : null) };

  const label = accessibilityLabel ?? field?.labelText;
  const spokenLabel = label !== undefined && field?.isRequired ? `${label}, ${i18n.t("required")}` : label;
  // A hint from the caller replaces the composed one. Otherwise the error comes before the
  // description, and only while the field is invalid.
  const hint = accessibilityHint ?? joinHint(field?.isInvalid ? field.errorText : undefined, field?.descriptionText);
  // Points at the label element only when the label has an id but no plain text to speak.
  const labelledBy = !field?.labelText && field?.labelId ? { "aria-labelledby": field.labelId } : null;

  const face = resolveTypeface(theme.typefaces, theme.typography.body.typeface, "default", theme.typography.body.weight);
  const textStyle = {
    flex: 1,
    padding: 0,
    margin: 0,
    color: c.foreground,
    fontSize: theme.typography.body.fontSize,
    fontFamily: face.fontFamily,
    opacity: input.isDisabled ? HALF : 1,
    // The row draws the focus; the browser's own outline would draw a second one.
    ...({ outlineStyle: "none" } as object),
    ...(multiline ? { alignSelf: "stretch" as const, paddingVertical: scaleUnit(12), textAlignVertical: "top" as const } : null),
  };

  const wanted = clearButton && hasText && isEditable;
  // Read-only is left out on purpose of what is announced as disabled: such a field cannot be
  // edited, yet it is not reported as unavailable.
  const disabledState = input.isDisabled || !!accessibilityState?.disabled;
  // The browser host drops a hint: there the field is described by the caption line itself.
  const describedBy = accessibilityHint === undefined && hint && field?.captionId ? { "aria-describedby": field.captionId } : null;
  return (
    <>
      <TextInput
        {...rest}
        {...labelledBy}
        ref={setRef}
        value={value}
        defaultValue={defaultValue}
        onChangeText={handleChange}
        onFocus={(event) => {
          // The row hears of the focus before the caller's handler runs; blur below keeps the same
          // order.
          setIsFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setIsFocused(false);
          onBlur?.(event);
        }}
        {...next}
        editable={isEditable}
        multiline={multiline}
        secureTextEntry={masked}
        keyboardType={resolvedKeyboard}
        clearButtonMode="never"
        accessibilityLabel={spokenLabel}
        accessibilityHint={hint}
        accessibilityState={{ ...accessibilityState, disabled: disabledState }}
        {...({ "aria-disabled": disabledState, "aria-invalid": field?.isInvalid || undefined, ...describedBy } as object)}
        placeholderTextColor={placeholderTextColor ?? c.subtle}
        selectionColor={selectionColor ?? c.accent}
        testID={testID}
        style={[textStyle, style]}
      />
      {clearButton ? (
        <ClearButton
          wanted={wanted}
          hasTrailing={input.hasTrailing}
          testID={testID}
          onClear={() => {
            ownRef.current?.clear();
            // Called by hand so that the text flag and the caller's `onChangeText` both learn of
            // the empty text. For a controlled field this is what makes the owner drop its value.
            handleChange("");
          }}
        />
      ) : null}
    </>
  );
});
InputField.displayName = "Input.Field";

/**
 * Mounts its button the first time it is wanted and keeps it from then on, so that it can fade out
 * as well as in. While unwanted it takes no touches and is hidden from screen readers.
 */
const ClearButton = memo(function ClearButton({
  wanted,
  hasTrailing,
  testID,
  onClear,
}: {
  wanted: boolean;
  hasTrailing: boolean;
  testID?: string;
  onClear(): void;
}) {
  const reduceMotion = useReducedMotion();
  const [created, setCreated] = useState(wanted);
  // Fixed at the first render: a field that starts with text shows the button at once, while one
  // that starts empty lets it pop in later.
  const [popsIn] = useState(!wanted);
  useEffect(() => {
    if (wanted) setCreated(true);
  }, [wanted]);
  // Testing `wanted` as well shows the button in the same render that first asks for it, before
  // the effect has set `created`.
  if (!created && !wanted) return null;
  // Under reduced motion the scale stays at 1 and only the opacity changes.
  const rest = reduceMotion ? 1 : 0.95;
  const slop = HIT_SLOP.icon.sm;
  // No slop on the side that faces the text.
  const hitSlop = isRTL ? { ...slop, right: 0 } : { ...slop, left: 0 };
  return (
    <AnimatedView
      pointerEvents={wanted ? "auto" : "none"}
      accessibilityElementsHidden={!wanted}
      importantForAccessibility={wanted ? "auto" : "no-hide-descendants"}
      initialAnimate={popsIn ? { opacity: 0, scale: rest } : undefined}
      animate={wanted ? { opacity: 1, scale: 1 } : { opacity: 0, scale: rest }}
      transition={(wanted ? CLEAR_IN : CLEAR_OUT) as TransitionSpec}
      style={{ marginEnd: hasTrailing ? spacing.s4 : -SLOT_PULL }}
    >
      <IconButton.Clear size="sm" haptics={false} hitSlop={hitSlop} testId={testID ? `${testID}-clear` : undefined} onPress={onClear} />
    </AnimatedView>
  );
});

type SlotProps = Omit<ViewProps, "style"> & {
  animated?: boolean;
  /** A timing for the default fade, or a keyframe animation played instead. */
  entering?: TransitionSpec | Keyframe;
  exiting?: TransitionSpec | Keyframe;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/**
 * Makes a separate component for each end, because the row tells leading from trailing slots by
 * component type. The edge decides which side gets the negative margin that pulls the slot into
 * the frame's padding.
 */
function slotView(edge: "start" | "end"): FunctionComponent<SlotProps> {
  return function Slot({ animated = false, entering, exiting, style, children, ...rest }: SlotProps) {
    const input = useContext(InputContext) ?? STANDALONE;
    // Slots present at the row's first drawing never fade in; later ones do.
    const [fadesIn] = useState(() => animated && input.isMounted.current);
    const slotStyle: ViewStyle = {
      flexDirection: "row",
      alignSelf: "stretch",
      alignItems: "center",
      gap: spacing.s8,
      ...(edge === "start" ? { marginStart: -SLOT_PULL } : { marginEnd: -SLOT_PULL }),
    };
    // A slot that is not animated ignores `entering` and `exiting` and is a plain view.
    if (!animated) {
      return (
        <View {...rest} style={[slotStyle, style]}>
          {children}
        </View>
      );
    }
    // A keyframe at either end moves the slot to the layout-animated view, which needs keyframes
    // for both. The other end is therefore converted: a keyframe exit with no `entering` still
    // gets the default 120 ms fade in.
    if (entering instanceof Keyframe || exiting instanceof Keyframe) {
      const enter = entering instanceof Keyframe ? entering : slotEntrance(entering);
      return (
        <LayoutAnimatedView
          {...rest}
          entering={fadesIn ? enter : undefined}
          exiting={exiting instanceof Keyframe ? exiting : slotExit(exiting)}
          style={[slotStyle, style]}
        >
          {children}
        </LayoutAnimatedView>
      );
    }
    // Here the entrance is an ordinary opacity transition, but the exit is still a keyframe, since
    // it has to play after the slot has left the row.
    return (
      <AnimatedView
        {...rest}
        initialAnimate={fadesIn ? { opacity: 0 } : undefined}
        animate={{ opacity: 1 }}
        transition={entering ?? { type: "timing", duration: SLOT_IN_MS, easing: FAST_OUT_EASING }}
        exiting={slotExit(exiting)}
        style={[slotStyle, style]}
      >
        {children}
      </AnimatedView>
    );
  };
}

/** The default fade in as a keyframe, for a slot whose exit is a keyframe of its own. */
function slotEntrance(transition: TransitionSpec | undefined): Keyframe {
  // A transition is either one spec with a `type` or a map by property, from which only the
  // opacity entry matters here. A linear timing of 300 ms gives a 300 ms linear fade; anything
  // that is not a timing falls back to the default length and easing.
  const timing = transition && "type" in transition ? transition : transition?.opacity;
  const duration = timing?.type === "timing" ? timing.duration : SLOT_IN_MS;
  const easing = timing?.type === "timing" ? timing.easing : FAST_OUT_EASING;
  return new Keyframe({ 0: { opacity: 0 }, 100: { opacity: 1, easing } }, duration);
}

/** A removed slot fades out over 100 ms, or as the caller's timing says. */
function slotExit(transition: TransitionSpec | undefined): Keyframe {
  // Reads the transition the same way as the entrance, but falls back to the shorter exit length.
  const timing = transition && "type" in transition ? transition : transition?.opacity;
  const duration = timing?.type === "timing" ? timing.duration : SLOT_OUT_MS;
  const easing = timing?.type === "timing" ? timing.easing : FAST_OUT_EASING;
  return new Keyframe({ 0: { opacity: 1 }, 100: { opacity: 0, easing } }, duration);
}

/**
 * The root above refers to this constant but reads it only while rendering, after the module has
 * loaded, so the later definition does no harm.
 */
const InputLeading = slotView("start");
// Both slot components come from a function named `Slot`, so this name is what tells them apart in
// developer tools.
InputLeading.displayName = "Input.Leading";
const InputTrailing = slotView("end");
InputTrailing.displayName = "Input.Trailing";

/**
 * Purely decorative: it is hidden from screen readers and lets touches through, so a tap on it
 * reaches the row and focuses the field.
 */
function InputIcon({ icon, color = "muted" }: { icon: IconName; color?: TextColor }) {
  const input = useContext(InputContext) ?? STANDALONE;
  return (
    <View
      pointerEvents="none"
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      {...({ "aria-hidden": true } as object)}
      style={{ width: SLOT_ITEM, height: SLOT_ITEM, alignItems: "center", justifyContent: "center", opacity: input.isDisabled ? HALF : 1 }}
    >
      <Icon icon={icon} color={color} size={GLYPH} />
    </View>
  );
}
InputIcon.displayName = "Input.Icon";

/**
 * The revealed flag lives in the row, which is how a press here unmasks the field beside it;
 * without a row the press changes nothing. Only a disabled row blocks the toggle, so a read-only
 * password can still be revealed.
 */
function InputPasswordToggle({ testId }: { testId?: string }) {
  const input = useContext(InputContext) ?? STANDALONE;
  const reduceMotion = useReducedMotion();
  const revealed = input.isTextRevealed;
  // Both glyphs stay mounted on top of each other, and each animates towards shown or hidden as
  // the flag flips. Absolute placement keeps them on the same spot.
  const icon = (name: IconName, visible: boolean) => {
    const motion = popPreset(visible, { reduceMotion, entering: false });
    return (
      <AnimatedView animate={motion.animate} transition={motion.transition} style={{ position: "absolute" }}>
        <Icon icon={name} color="muted" size={GLYPH} />
      </AnimatedView>
    );
  };
  return (
    <InputTrailing>
      <Pressable
        feedback="opacity"
        haptics="toggle"
        hitSlop={HIT_SLOP.icon.sm}
        isDisabled={input.isDisabled}
        accessibilityRole="button"
        accessibilityLabel={i18n.t(revealed ? "hidePassword" : "showPassword")}
        testId={testId}
        onPress={() => input.setIsTextRevealed(!revealed)}
        style={{ width: SLOT_ITEM, height: SLOT_ITEM, alignItems: "center", justifyContent: "center" }}
      >
        {icon("eye-visible", !revealed)}
        {icon("eye-hidden", revealed)}
      </Pressable>
    </InputTrailing>
  );
}
InputPasswordToggle.displayName = "Input.PasswordToggle";

/** The kit's text entry row: a frame around a field, with optional slots at both ends. */
export const Input = Object.assign(InputRoot, {
  Field: InputField,
  Leading: InputLeading,
  Trailing: InputTrailing,
  Icon: InputIcon,
  PasswordToggle: InputPasswordToggle,
});
