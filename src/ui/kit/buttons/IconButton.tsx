/*
 * Builds the icon-only form of the button and three presets on top of it: Close, Clear and Back.
 * The presets pass through the same root component, which merges a badge into the spoken label
 * before handing everything to `ButtonRoot`. Their look can be overridden by the caller, while
 * their icon is fixed.
 */
import { i18n } from "#/platform/localization/i18n";
import { formatBadgeLabel } from "#/ui/kit/badge/formatBadgeLabel";
import type { IconName } from "#/ui/icons/glyphNames";
import { isRTL } from "#/ui/rtl/rtl";
import { TEST_IDS } from "#/ui/testing/testIds";
import { ButtonRoot, type ButtonProps } from "./Button";

export type IconButtonProps = Omit<ButtonProps, "shape">;

/**
 * Zero, negative numbers and a missing badge give undefined, so nothing is added to the label.
 */
function badgeValueText(badge: ButtonProps["badge"]): { text: string } | undefined {
  if (badge === true) return { text: i18n.t("badgeNew", { defaultValue: "New" }) };
  if (typeof badge === "number" && badge > 0) return { text: formatBadgeLabel(badge) };
  return undefined;
}

/**
 * The square, icon-only button. A badge is spoken after the label: a button has no value to
 * carry it (a value text on a button is not allowed to assistive technology).
 */
function IconButtonRoot({ accessibilityValue, accessibilityLabel, ...props }: IconButtonProps) {
  // An explicit accessibility value takes precedence and keeps the badge out of the label.
  const badge = accessibilityValue ? undefined : badgeValueText(props.badge);
  // With the label "Saved", a badge of 120 gives "Saved, 99+". Without a label the badge text
  // stands alone.
  const label = badge && accessibilityLabel ? `${accessibilityLabel}, ${badge.text}` : (accessibilityLabel ?? badge?.text);
  return (
    <ButtonRoot
      {...props}
      shape="icon"
      accessibilityLabel={label}
      accessibilityValue={accessibilityValue}
      {...({ "aria-valuetext": accessibilityValue?.text } as object)}
    />
  );
}
IconButtonRoot.displayName = "IconButton";

type MemberProps = Omit<IconButtonProps, "icon">;

/**
 * Order matters here: props spread after `variant`, `color` and `size` can replace them, while
 * `icon` comes later and cannot be replaced.
 */
function Close(props: MemberProps) {
  return (
    <IconButtonRoot
      variant="ghost"
      color="default"
      size="sm"
      {...props}
      icon="close"
      accessibilityLabel={props.accessibilityLabel ?? i18n.t("close", { defaultValue: "Close" })}
    />
  );
}
Close.displayName = "IconButton.Close";

function Clear(props: MemberProps) {
  return (
    <IconButtonRoot
      variant="ghost"
      color="default"
      size="xs"
      {...props}
      icon="cancel"
      accessibilityLabel={props.accessibilityLabel ?? i18n.t("clearText", { defaultValue: "Clear" })}
    />
  );
}
Clear.displayName = "IconButton.Clear";

/**
 * Chosen once when the module loads, so a later change of direction does not alter it.
 */
const BACK_GLYPH: IconName = isRTL ? "chevron-right" : "chevron-left";

function Back(props: MemberProps) {
  return (
    <IconButtonRoot
      variant="outline"
      color="default"
      size="sm"
      {...props}
      icon={BACK_GLYPH}
      accessibilityLabel={props.accessibilityLabel ?? i18n.t("back", { defaultValue: "Back" })}
      testId={props.testId ?? TEST_IDS.UI.BACK_BUTTON}
    />
  );
}
Back.displayName = "IconButton.Back";

/**
 * `Object.assign` adds the presets to the root function itself, so `IconButton` and
 * `IconButtonRoot` are the same component.
 */
export const IconButton = Object.assign(IconButtonRoot, { Close, Clear, Back });
