import { useId } from "react";
import { StyleSheet, Text as PlatformText } from "react-native";
import { i18n } from "#/platform/localization/i18n";
import { formatBadgeLabel } from "#/ui/kit/badge/formatBadgeLabel";
import type { IconName } from "#/ui/icons/glyphNames";
import { isRTL } from "#/ui/rtl/rtl";
import { TEST_IDS } from "#/ui/testing/testIds";
import { ButtonRoot, type ButtonProps } from "./Button";

export type IconButtonProps = Omit<ButtonProps, "shape">;

function badgeValueText(badge: ButtonProps["badge"]): { text: string } | undefined {
  if (badge === true) return { text: i18n.t("badgeNew", { defaultValue: "New" }) };
  if (typeof badge === "number" && badge > 0) return { text: formatBadgeLabel(badge) };
  return undefined;
}

const styles = StyleSheet.create({ hidden: { display: "none" } });

/**
 * The square, icon-only button. A value (a badge's count) is read after the label: a button may
 * not carry a value text on the web, so there the text is the button's description, held in a
 * hidden text inside it.
 */
function IconButtonRoot({ accessibilityValue, ...props }: IconButtonProps) {
  const value = accessibilityValue ?? badgeValueText(props.badge);
  const descriptionId = useId();
  const text = value?.text;
  return (
    <ButtonRoot {...props} shape="icon" accessibilityValue={value} {...(text ? { "aria-describedby": descriptionId } : {})}>
      {text ? (
        <PlatformText nativeID={descriptionId} style={styles.hidden}>
          {text}
        </PlatformText>
      ) : null}
    </ButtonRoot>
  );
}
IconButtonRoot.displayName = "IconButton";

type MemberProps = Omit<IconButtonProps, "icon">;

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

export const IconButton = Object.assign(IconButtonRoot, { Close, Clear, Back });
