import { ThemedPressable, type ThemedPressableProps } from "#/ui/legacy/surfaces";
import { footerStyles } from "./footerLayout";

/** A round raised control of the reader footer, on the footer's control surface. */
export function FooterRoundControl({ style, shadowStyle, children, ...rest }: ThemedPressableProps) {
  return (
    <ThemedPressable
      type="quran"
      isElevated
      style={[footerStyles.roundControl, style]}
      shadowStyle={[footerStyles.controlShadow, shadowStyle]}
      {...rest}
    >
      {children}
    </ThemedPressable>
  );
}
