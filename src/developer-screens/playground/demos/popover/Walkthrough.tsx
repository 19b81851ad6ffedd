// Two coach-mark steps over a scrim that covers the whole screen: one panel at a time, a
// short hand-over between steps, and a tap outside a panel doing nothing.
import { Pressable as PlainPressable, StyleSheet, View } from "react-native";
import { Portal } from "#/native/portal";
import { AnimatedView, Popover, Text } from "#/ui/kit";
import { useTheme } from "#/ui/theme";
import { radii, spacing } from "#/ui/tokens";
import { scaleUnit } from "#/ui/tokens/layout";
import { TriggerButton, Wrap } from "./parts";
import { SCRIM_FADE_MS, STEPS, TOUR_SCRIM_PORTAL } from "./popoverSamples";
import { useWalkthrough, type OpenStep } from "./walkthrough";

/**
 * Used for width and height alike; with the full radius this makes each progress dot a circle.
 */
const DOT = scaleUnit(6);

/**
 * Holds no state: its buttons only tell go which step comes next, and null ends the tour. The
 * index must lie within STEPS, as the lookup is not checked. Test ids and the heading count from
 * 1, so index 0 gives popover-demo-tour-step-1 and "Step 1 of 2".
 */
function StepPanel({ index, go }: { index: number; go: (target: OpenStep) => void }) {
  const { colors } = useTheme();
  const step = STEPS[index];
  // Taken from the length of STEPS, so an added step moves "Done" to the new end. With two steps,
  // "Next" at index 0 goes to 1, and "Done" at index 1 goes to null and not to 2, which has no
  // panel.
  const isLast = index === STEPS.length - 1;
  return (
    <Popover.Portal>
      <Popover.Overlay closeOnPress={false} />
      <Popover.Content placement={step.placement} width={280} testID={`popover-demo-tour-step-${index + 1}`}>
        <Popover.Arrow />
        <Text type="overline" color="accent">{`Step ${index + 1} of ${STEPS.length}`}</Text>
        <Popover.Title>{step.title}</Popover.Title>
        <Popover.Description>{step.body}</Popover.Description>
        <View style={{ flexDirection: "row", alignItems: "center", justifyContent: "space-between" }}>
          <View style={{ flexDirection: "row", gap: spacing.s6 }}>
            {STEPS.map((s, i) => (
              <View
                key={s.title}
                style={{ width: DOT, height: DOT, borderRadius: radii.full, backgroundColor: i === index ? colors.accent : colors.separator }}
              />
            ))}
          </View>
          <View style={{ flexDirection: "row", gap: spacing.s12 }}>
            <PlainPressable accessibilityRole="button" testID="popover-demo-tour-skip" onPress={() => go(null)}>
              <Text type="bodySm" color="muted">
                Skip
              </Text>
            </PlainPressable>
            <PlainPressable accessibilityRole="button" testID="popover-demo-tour-next" onPress={() => go(isLast ? null : index + 1)}>
              <Text type="bodySm" weight="medium" color="accent">
                {isLast ? "Done" : "Next"}
              </Text>
            </PlainPressable>
          </View>
        </View>
      </Popover.Content>
    </Popover.Portal>
  );
}

/**
 * One value, a step index or null, decides which popover is open, so two can't be open together.
 * Presses on the triggers pass through go as well, so jumping from step 1 to step 2 by its trigger
 * takes the same hand-over as "Next".
 */
export function Walkthrough() {
  const { colors } = useTheme();
  const [open, go] = useWalkthrough();
  // Compared with null because step 0 is a real step; a truthiness test would leave the first step
  // without its scrim. While this is false the scrim stays mounted over the screen at opacity 0,
  // and pointerEvents "none" lets presses through to the page.
  const isTouring = open !== null;
  return (
    <View style={{ gap: spacing.s12 }}>
      {/* Drawn in the root layer over the whole screen, under its own portal name. It follows the
          open step, so it dips through the short hand-over between panels. */}
      <Portal name={TOUR_SCRIM_PORTAL}>
        <AnimatedView
          testID="popover-demo-tour-scrim"
          pointerEvents={isTouring ? "auto" : "none"}
          initialAnimate={{ opacity: 0 }}
          animate={{ opacity: isTouring ? 1 : 0 }}
          transition={{ type: "timing", duration: SCRIM_FADE_MS, easing: "easeInOut" }}
          style={[StyleSheet.absoluteFill, { backgroundColor: colors.overlayScrim }]}
        />
      </Portal>
      <PlainPressable accessibilityRole="button" testID="popover-demo-tour-start" onPress={() => go(0)} style={{ alignSelf: "flex-start" }}>
        <Text type="bodySm" weight="medium">
          Start tour
        </Text>
      </PlainPressable>
      <Wrap>
        {STEPS.map((step, index) => (
          <Popover key={step.title} isOpen={open === index} onOpenChange={(wantsOpen) => go(wantsOpen ? index : null)}>
            <Popover.Trigger testID={`popover-demo-tour-trigger-${index + 1}`}>
              <TriggerButton label={step.title} icon={step.icon} />
            </Popover.Trigger>
            <StepPanel index={index} go={go} />
          </Popover>
        ))}
      </Wrap>
    </View>
  );
}
