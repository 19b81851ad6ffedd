/*
 * Builds a form field from marker children and shares its state with the input through context.
 * The label, description and error parts draw nothing themselves; the root reads their props,
 * draws the label in place and hands both captions to `Captions`. That component keeps the caption
 * on screen apart from the one wanted, so the old one can fade out before the new one fades in.
 * Text that the field can speak itself is hidden from the screen reader where it is drawn, so it
 * is not heard twice.
 */
import { Children, useId, useRef, useState, type ReactElement, type ReactNode } from "react";
import { View, type StyleProp, type TextInput, type ViewProps, type ViewStyle } from "react-native";
import { announceForAccessibility } from "#/native/accessibilityAnnouncer";
import { isElementOfType } from "#/ui/kit/primitives/children";
import { AnimatedView } from "#/ui/motion/AnimatedView";
import { FAST_OUT_EASING } from "#/ui/motion/presets";
import { Text } from "#/ui/kit/text/Text";
import { spacing } from "#/ui/tokens";
import { TextFieldContext, type TextFieldContextValue } from "./textFieldContext";

const FADE_OUT = { type: "timing", duration: 90, easing: FAST_OUT_EASING } as const;
const FADE_IN = { type: "timing", duration: 180, easing: FAST_OUT_EASING } as const;

type Caption = "description" | "error";

/**
 * Returns nothing because the root recognises the element by its type and reads its props. The
 * description and error parts work the same way.
 */
function TextFieldLabel(_props: { children?: ReactNode; accessibilityLabel?: string }) {
  return null;
}
TextFieldLabel.displayName = "TextField.Label";
function TextFieldDescription(_props: { children?: ReactNode }) {
  return null;
}
TextFieldDescription.displayName = "TextField.Description";
function TextFieldError(_props: { children?: ReactNode }) {
  return null;
}
TextFieldError.displayName = "TextField.Error";

/** The children as text when they are one text or one number. */
const plainText = (children: ReactNode): string | undefined =>
  typeof children === "string" ? children : typeof children === "number" ? String(children) : undefined;

/**
 * Zero counts as content, unlike in a plain truth test, so a caption of `0` is still drawn.
 */
const isPresent = (content: ReactNode) => content !== undefined && content !== null && content !== false && content !== "";

export type TextFieldProps = Omit<ViewProps, "style"> & {
  isDisabled?: boolean;
  isInvalid?: boolean;
  isReadOnly?: boolean;
  isRequired?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

function TextFieldRoot({ isDisabled = false, isInvalid = false, isReadOnly = false, isRequired = false, style, children, ...rest }: TextFieldProps) {
  const inputRef = useRef<TextInput | null>(null);
  const id = useId();
  // `toArray` drops null, undefined and booleans, so conditional children need no checks below. It
  // does not look inside fragments, so parts must be direct children.
  const list = Children.toArray(children);
  const label = list.findLast((child) => isElementOfType(child, TextFieldLabel)) as
    ReactElement<{ children?: ReactNode; accessibilityLabel?: string }> | undefined;
  let description: ReactNode;
  let error: ReactNode;
  // Later parts overwrite earlier ones, so with two errors the last is used.
  for (const child of list) {
    if (isElementOfType(child, TextFieldDescription)) description = child.props.children;
    else if (isElementOfType(child, TextFieldError)) error = child.props.children;
  }
  // An explicit accessibility label wins over the visible text. A label made of elements without
  // one stays undefined, and the context then offers `labelId` instead.
  const labelText = label ? (label.props.accessibilityLabel ?? plainText(label.props.children)) : undefined;
  const context: TextFieldContextValue = {
    isDisabled,
    isInvalid,
    isReadOnly,
    isRequired,
    inputRef,
    labelText,
    labelId: label && labelText === undefined ? id : undefined,
    descriptionText: plainText(description),
    errorText: plainText(error),
    captionId: isPresent(description) || isPresent(error) ? `${id}-caption` : undefined,
  };
  // The field speaks a plain-text label itself, so the visible one is hidden from the screen reader.
  const spoken = labelText !== undefined;
  // Captions are removed here because `Captions` draws them below; the other children keep their
  // order.
  const kept = list
    .filter((child) => !isElementOfType(child, TextFieldDescription) && !isElementOfType(child, TextFieldError))
    .map((child, index) =>
      isElementOfType(child, TextFieldLabel) ? (
        <Text
          key={`label-${index}`}
          type="label"
          weight="medium"
          color={isDisabled ? "muted" : "default"}
          nativeID={id}
          accessibilityElementsHidden={spoken}
          importantForAccessibility={spoken ? "no-hide-descendants" : "auto"}
          {...(spoken ? ({ "aria-hidden": true } as object) : null)}
        >
          {(child.props as { children?: ReactNode }).children}
          {isRequired ? (
            <Text type="label" color="danger">
              {" *"}
            </Text>
          ) : null}
        </Text>
      ) : (
        child
      ),
    );

  // An invalid field without an error still wants the description, so the hint does not vanish.
  const wanted: Caption = isInvalid && isPresent(error) ? "error" : "description";
  // A press on the field's own area, such as the label or a gap, focuses the input. A disabled
  // field does not claim the touch.
  return (
    <TextFieldContext.Provider value={context}>
      <View
        {...rest}
        onStartShouldSetResponder={() => !isDisabled}
        onResponderRelease={() => inputRef.current?.focus()}
        style={[{ flexDirection: "column", gap: spacing.s6 }, style]}
      >
        {kept}
        {/* Always mounted, so an error rendered only while invalid still fades in and is announced. */}
        <Captions
          id={context.captionId}
          wanted={wanted}
          description={description}
          error={error}
          descriptionText={context.descriptionText}
          errorText={context.errorText}
        />
      </View>
    </TextFieldContext.Provider>
  );
}
TextFieldRoot.displayName = "TextField";

function Captions({
  id,
  wanted,
  description,
  error,
  descriptionText,
  errorText,
}: {
  id?: string;
  wanted: Caption;
  description: ReactNode;
  error: ReactNode;
  descriptionText?: string;
  errorText?: string;
}) {
  // What is on screen. It trails `wanted` while the old caption fades out.
  const [shown, setShown] = useState<Caption>(wanted);
  // Turns true at the first change and stays so; until then the caption is drawn without an
  // animated wrapper and does not fade in on mount.
  const [switched, setSwitched] = useState(false);
  const contentOf = (caption: Caption) => (caption === "error" ? error : description);
  // State is set during render, so React runs this again before anything is painted. An empty
  // outgoing caption has nothing to fade, so the wanted one takes over at once; otherwise the swap
  // waits for the fade to end.
  if (wanted !== shown) {
    if (!switched) setSwitched(true);
    if (!isPresent(contentOf(shown))) setShown(wanted);
  }
  const content = contentOf(shown);
  const hiding = shown !== wanted || !isPresent(content);
  const known = shown === "error" ? errorText : descriptionText;
  // Hidden while fading out, and also when the text is plain, since the field speaks that itself.
  // A caption made of elements stays readable once it is settled.
  const hidden = hiding || known !== undefined;
  const text = isPresent(content) ? (
    <Text
      nativeID={id}
      type="caption"
      color={shown === "error" ? "danger" : "muted"}
      accessibilityElementsHidden={hidden}
      importantForAccessibility={hidden ? "no-hide-descendants" : "auto"}
      {...(hidden ? ({ "aria-hidden": true } as object) : null)}
    >
      {content}
    </Text>
  ) : null;
  // Returning only after the hooks keeps the state alive while both captions are empty, so an
  // error that arrives later counts as a change and fades in.
  if (!isPresent(description) && !isPresent(error)) return null;
  if (!switched) return text;
  // Mounting with the old caption still shown starts at opacity 1 and fades out; mounting with the
  // wanted one starts at 0 and fades in. From description to error, the first end at 90 ms swaps
  // the text, and the second, 180 ms later, announces it.
  return (
    <AnimatedView
      initialAnimate={{ opacity: shown === wanted ? 0 : 1 }}
      animate={{ opacity: hiding ? 0 : 1 }}
      transition={hiding ? FADE_OUT : FADE_IN}
      onTransitionEnd={({ finished }) => {
        // An interrupted fade neither swaps nor announces, so a quick change back to valid speaks
        // no stale error.
        if (!finished) return;
        if (shown !== wanted) setShown(wanted);
        else if (shown === "error" && errorText !== undefined) announceForAccessibility(errorText);
      }}
    >
      {text}
    </AnimatedView>
  );
}

/** The kit's form field: a label, one input and a caption that swaps between description and error. */
export const TextField = Object.assign(TextFieldRoot, { Label: TextFieldLabel, Description: TextFieldDescription, Error: TextFieldError });
