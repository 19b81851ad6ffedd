// The hold-to-confirm button in every variant, colour, size and hold duration, loading, disabled
// and full width; each completed hold counts up on the screen.
import { useState, type ReactNode } from "react";
import { View } from "react-native";
import { HoldToConfirmButton, Text } from "#/ui/kit";
import { createStyles } from "#/ui/theme/themeAccess";
import { DemoButton, DemoGroup, DemoItem, DemoSection } from "../demoKit";

/**
 * The const assertion keeps the entries as literal types, so the mapped value fits the button's
 * variant prop without a cast. Each string also serves as React key, row label and part of two
 * test ids, so the entries have to stay unique.
 */
const VARIANTS = ["solid", "soft", "outline", "ghost", "link"] as const;
const COLORS = ["primary", "accent", "accentAlt", "default", "danger", "warning", "success"] as const;
const SIZES = ["xs", "sm", "md", "lg"] as const;
/**
 * Milliseconds. One number feeds the holdMs prop, the visible label and the test id, so 600 gives
 * a button labelled "600 ms" with the id hold-demo-hold-600.
 */
const HOLD_TIMES = [600, 1200, 2000] as const;
/**
 * How long the loading sample stays busy after a confirmed hold. The isLoading section's blurb
 * spells this out as "2 s" in plain text, so the two have to change together.
 */
export const LOADING_MS = 2000;

/** A count as the screen shows it; the same form for every number. */
export const confirmedText = (count: number) => `Confirmed ${count} times`;

/**
 * The const assertions stop "row", "wrap" and "center" from widening to string, which the style
 * types would reject.
 */
const useStyles = createStyles((theme) => ({
  screen: { gap: theme.spacing.s20 },
  row: { flexDirection: "row" as const, flexWrap: "wrap" as const, alignItems: "center" as const, gap: theme.spacing.s12 },
}));

/**
 * Wraps its buttons onto further lines when they do not fit, with the same gap both ways, so a
 * long set such as the seven colours needs no layout of its own.
 */
function ButtonRow({ children }: { children: ReactNode }) {
  const styles = useStyles();
  return <View style={styles.row}>{children}</View>;
}

/**
 * Keeps its own count, apart from the page's. A hold completed here moves hold-demo-loading-count
 * and leaves hold-demo-count as it was.
 */
function LoadingHold() {
  const [count, setCount] = useState(0);
  const [isLoading, setLoading] = useState(false);
  return (
    <>
      <Text type="caption" color="muted" testId="hold-demo-loading-count">
        {confirmedText(count)}
      </Text>
      <HoldToConfirmButton
        variant="soft"
        color="danger"
        icon="delete"
        isLoading={isLoading}
        testId="hold-demo-loading"
        onConfirm={() => {
          // Both setters run in the same callback, so React batches them and the new count appears
          // in the same render as the loading state.
          setCount((n) => n + 1);
          setLoading(true);
          // The timer plays the part of the work a real onConfirm would start. For a hold
          // confirmed at 0 ms, isLoading is true until about 2000 ms, and then the button can be
          // held again.
          setTimeout(() => setLoading(false), LOADING_MS);
        }}
      >
        Delete session
      </HoldToConfirmButton>
    </>
  );
}

/**
 * Starts disabled, so the dimmed look is the first thing shown. The button above names what a
 * press will do, not the present state: it reads "Enable" while the hold button is disabled. The
 * confirm handler is empty, so a hold completed after enabling changes no count.
 */
function DisabledHold() {
  const [isDisabled, setDisabled] = useState(true);
  return (
    <>
      <DemoButton label={isDisabled ? "Enable" : "Disable"} onPress={() => setDisabled((d) => !d)} />
      <HoldToConfirmButton variant="soft" color="danger" isDisabled={isDisabled} testId="hold-demo-disabled" onConfirm={() => {}}>
        Hold to delete
      </HoldToConfirmButton>
    </>
  );
}

export default function HoldToConfirmButtonDemo() {
  const styles = useStyles();
  // The count shared by the buttons written directly on this page. The loading and disabled
  // samples do not report to it.
  const [count, setCount] = useState(0);
  // The updater form adds to the latest value, not to the one captured at render, so two
  // confirmations landing before a render still add two. Nothing tells the buttons apart here;
  // only the total is kept.
  const confirmed = () => setCount((n) => n + 1);
  return (
    <View style={styles.screen}>
      {/* The header above already announces the page's title as its heading. */}
      <Text type="h5" accessibilityRole="text">
        HoldToConfirmButton
      </Text>
      <Text type="caption" color="muted">
        Runs only after a hold. Hold until the fill ends to confirm, let go early to cancel.
      </Text>
      <Text type="bodySm" weight="medium" testId="hold-demo-count">
        {confirmedText(count)}
      </Text>
      <DemoGroup title="Props" blurb="One section per prop." />
      <DemoSection title="variant" blurb="Every Button variant. The fill is the label color at 18%.">
        {VARIANTS.map((variant) => (
          <DemoItem key={variant} label={variant}>
            <ButtonRow>
              <HoldToConfirmButton
                variant={variant}
                size="sm"
                color="danger"
                icon="delete"
                onConfirm={confirmed}
                testId={`hold-demo-variant-${variant}-delete`}
              >
                Delete
              </HoldToConfirmButton>
              <HoldToConfirmButton variant={variant} size="sm" color="accent" onConfirm={confirmed} testId={`hold-demo-variant-${variant}-confirm`}>
                Confirm wird
              </HoldToConfirmButton>
            </ButtonRow>
          </DemoItem>
        ))}
      </DemoSection>
      <DemoSection title="color" blurb="Every role, as soft.">
        <ButtonRow>
          {COLORS.map((color) => (
            <HoldToConfirmButton key={color} variant="soft" color={color} size="sm" onConfirm={confirmed} testId={`hold-demo-color-${color}`}>
              {color}
            </HoldToConfirmButton>
          ))}
        </ButtonRow>
      </DemoSection>
      <DemoSection title="size" blurb="24 / 32 / 40 / 56, the same as Button.">
        {SIZES.map((size) => (
          <DemoItem key={size} label={size}>
            <ButtonRow>
              <HoldToConfirmButton variant="soft" color="danger" size={size} icon="delete" onConfirm={confirmed} testId={`hold-demo-size-${size}`}>
                Hold to delete
              </HoldToConfirmButton>
              <HoldToConfirmButton
                variant="soft"
                color="danger"
                size={size}
                icon="delete"
                accessibilityLabel="Delete"
                onConfirm={confirmed}
                testId={`hold-demo-size-${size}-icon`}
              />
            </ButtonRow>
          </DemoItem>
        ))}
      </DemoSection>
      <DemoSection title="holdMs" blurb="How long the hold takes. 1200 by default.">
        <ButtonRow>
          {HOLD_TIMES.map((ms) => (
            <HoldToConfirmButton key={ms} variant="soft" color="accent" size="sm" holdMs={ms} onConfirm={confirmed} testId={`hold-demo-hold-${ms}`}>
              {`${ms} ms`}
            </HoldToConfirmButton>
          ))}
        </ButtonRow>
      </DemoSection>
      <DemoSection title="isLoading" blurb="Set while onConfirm runs. Holds are blocked until it ends: here 2 s.">
        <LoadingHold />
      </DemoSection>
      <DemoSection title="isDisabled" blurb="Dimmed, and a hold does nothing.">
        <DisabledHold />
      </DemoSection>
      <DemoSection title="fullWidth" blurb="The fill crosses the whole row in the same time.">
        <HoldToConfirmButton color="danger" size="lg" fullWidth onConfirm={confirmed} testId="hold-demo-full-width">
          Hold to delete account
        </HoldToConfirmButton>
      </DemoSection>
      <DemoGroup title="In the app" blurb="Actions that should not run on a single tap." />
      <DemoSection title="Delete account" blurb="Settings, the last step.">
        <HoldToConfirmButton variant="soft" color="danger" size="lg" fullWidth icon="delete" onConfirm={confirmed} testId="hold-demo-delete-account">
          Hold to delete account
        </HoldToConfirmButton>
      </DemoSection>
      <DemoSection title="Confirm a wird" blurb="Can be undone, so no warning hint.">
        <HoldToConfirmButton color="accent" size="md" holdMs={800} icon="check" onConfirm={confirmed} testId="hold-demo-confirm-wird">
          Hold to confirm
        </HoldToConfirmButton>
      </DemoSection>
    </View>
  );
}
