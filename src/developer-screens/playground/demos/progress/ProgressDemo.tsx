// The kit's progress bar one prop at a time, most bars following one value that four
// buttons step; three bars follow a value that swings on the interface thread and never
// draw the page again; then five bars in the shapes the app uses. Bars only, no rings.
import { useEffect, useRef, useState } from "react";
import { View } from "react-native";
import { Easing, useSharedValue, withRepeat, withTiming } from "#/native/animation";
import { isRTL, Progress, Text } from "#/ui/kit";
import type { ProgressHandle } from "#/ui/kit/progress";
import { scaleUnit } from "#/ui/tokens/layout";
import { DemoButton, DemoGroup, DemoSection } from "../../demoKit";
import { COLORS, formatDownload, formatJuz, SIZES, START_VALUE, STEP, stepValue, UI_SWING_MS } from "./progressDemoModel";

/**
 * Built once when the module loads, so the sections that stack several bars share one style object
 * and one gap.
 */
const column = { gap: scaleUnit(12) } as const;
/**
 * `as const` keeps "row" and "wrap" as literal types; without it they widen to plain strings,
 * which the View style type does not accept. Wrapping lets the four stepper buttons move to a
 * second line on a narrow screen.
 */
const buttonRow = { flexDirection: "row", flexWrap: "wrap", gap: scaleUnit(8) } as const;
/**
 * Three stops handed to `gradient` in place of the bare flag the other gradient bars use. Hoisted
 * so that a step of the value passes the same object again instead of a new one on each render.
 */
const RAMP = { colors: ["#8B5CF6", "#EC4899", "#F59E0B"] };

/** The value swinging 0 → 1 → 0 on the interface thread from mount on, forever. */
function useSwingingValue(swings: boolean) {
  // Starts at 0, and the effect below is the one place that writes it. With `swings` false from
  // mount on nothing does, so the three bars reading it stay at 0.
  const value = useSharedValue(0);
  // Starting the motion belongs in an effect, after the render, because it writes the shared
  // value. The dependencies keep a step of the page's number, which renders this hook again, from
  // restarting a swing already under way.
  useEffect(() => {
    // One run from 0 to 1 takes UI_SWING_MS, 2600 ms. The -1 repeats without end and `true` turns
    // every second run around, so a full cycle is 5200 ms; without the reversal the bar would jump
    // from full back to empty. The easing is slow at both ends: 0.125 after 650 ms, 0.5 after 1300
    // ms.
    if (swings) value.set(withRepeat(withTiming(1, { duration: UI_SWING_MS, easing: Easing.inOut(Easing.quad) }), -1, true));
  }, [swings, value]);
  // Hands back the shared value itself, not the number in it. Reading the number out during render
  // would tie the bars to React renders again.
  return value;
}

/**
 * `setValue` takes only an updater, never a plain number, so a button works from the latest value
 * and not from the one it was rendered with. Two quick taps on +20% from 0.45 therefore give 0.85
 * even when no render falls between them. React's own state setter fits this narrower type.
 */
type GroupProps = { value: number; setValue: (update: (value: number) => number) => void; swings: boolean };

/**
 * Mixes three sources: bars on the page's `value`, bars on the shared `swing`, and fixed samples
 * such as 17 on a 0..30 scale. Steps clamp at the ends, so three taps on +20% go 0.45, 0.65, 0.85,
 * 1, and a tap on −20% then gives 0.8. The two formatters read different arguments: `formatJuz`
 * takes the raw value, 17, while `formatDownload` ignores it and takes the fraction, so 0.5 reads
 * "3.3 / 6.6 MB". The latter needs its "worklet" directive because it formats a value driven on
 * the interface thread.
 */
function PropsGroup({ value, setValue, swings }: GroupProps) {
  // One shared value feeds the plain, the labelled and the formatted bar, so the three move in
  // step and a single animation serves them all.
  const swing = useSwingingValue(swings);
  // Filled while the pulse bar is mounted and null otherwise, hence the `?.` in the three buttons.
  // They read `current` when pressed, not while rendering, when it would still be null the first
  // time.
  const pulsed = useRef<ProgressHandle>(null);
  return (
    <>
      <DemoGroup title="Props" blurb="One section per prop. Drive them all with the stepper below." />
      <DemoSection title="value" blurb="A number animates through AnimatedView and runs no interface-thread function">
        <Progress testID="progress-demo-value" value={value} showValueLabel label="Downloading" />
        <View style={buttonRow}>
          <DemoButton label="−20%" onPress={() => setValue((v) => stepValue(v, -STEP))} />
          <DemoButton label="+20%" onPress={() => setValue((v) => stepValue(v, STEP))} />
          <DemoButton label="0%" onPress={() => setValue(() => 0)} />
          <DemoButton label="100%" onPress={() => setValue(() => 1)} />
        </View>
      </DemoSection>
      <DemoSection title="color" blurb="Semantic roles drive both fill and track">
        <View style={column}>
          {COLORS.map((color) => (
            <Progress key={color} value={value} color={color} label={color} />
          ))}
        </View>
      </DemoSection>
      <DemoSection title="size" blurb="sm · md · lg, or an explicit number">
        <View style={column}>
          {SIZES.map((size) => (
            <Progress key={size} value={value} size={size} label={size} />
          ))}
          <Progress value={value} size={20} radius="sm" label="20, radius sm" />
        </View>
      </DemoSection>
      <DemoSection title="radius" blurb="Token or number; 'full' is the default">
        <View style={column}>
          <Progress value={value} size="lg" radius="full" label="full" />
          <Progress value={value} size="lg" radius="xs" label="xs" />
          <Progress value={value} size="lg" radius={0} label="0" />
        </View>
      </DemoSection>
      <DemoSection
        title="dir"
        blurb={`Forces fill direction, overriding the ${isRTL ? "RTL" : "LTR"} layout. Each forced bar mirrors "inherit", gradient and sweep included.`}
      >
        <View style={column}>
          <Progress testID="progress-demo-dir-inherit" value={value} size="lg" gradient label="inherit (app)" />
          <Progress testID="progress-demo-dir-ltr" value={value} size="lg" gradient dir="ltr" label={'dir="ltr", fills from the left'} />
          <Progress testID="progress-demo-dir-rtl" value={value} size="lg" gradient dir="rtl" label={'dir="rtl", fills from the right'} />
          <Progress isIndeterminate size="lg" dir="rtl" accessibilityLabel="Indeterminate, right to left" />
          <Progress value={value} size="lg" shimmer dir="rtl" accessibilityLabel="Shimmer, right to left" />
        </View>
      </DemoSection>
      <DemoSection title="gradient" blurb="Travels with the fill, a part-filled bar shows the ramp's first N%">
        <View style={column}>
          <Progress value={value} size="lg" gradient accessibilityLabel="Gradient" />
          <Progress value={value} size="lg" gradient color="success" accessibilityLabel="Gradient, success" />
          <Progress value={value} size="lg" gradient={RAMP} accessibilityLabel="Custom gradient" />
        </View>
      </DemoSection>
      <DemoSection title="shimmer" blurb="Sheen over the filled region only">
        <View style={column}>
          <Progress value={value} size="lg" shimmer accessibilityLabel="Shimmer" />
          <Progress value={value} size="lg" gradient shimmer color="success" accessibilityLabel="Gradient and shimmer" />
        </View>
      </DemoSection>
      <DemoSection title="isIndeterminate" blurb="The sweep runs from keyframes by itself on the interface thread">
        <View style={column}>
          <Progress isIndeterminate accessibilityLabel="Indeterminate" />
          <Progress isIndeterminate size="sm" color="default" accessibilityLabel="Indeterminate, small" />
          <Progress isIndeterminate size="lg" gradient accessibilityLabel="Indeterminate, gradient" />
        </View>
      </DemoSection>
      <DemoSection title="minValue / maxValue" blurb="Non-0..1 scales; the readout comes from a hoisted formatter">
        <View style={column}>
          <Progress testID="progress-demo-juz-percent" value={17} minValue={0} maxValue={30} label="Juz memorized" showValueLabel />
          <Progress testID="progress-demo-juz-count" value={17} minValue={0} maxValue={30} label="Juz memorized" showValueLabel format={formatJuz} />
        </View>
      </DemoSection>
      <DemoSection title="label / valueLabel" blurb="Strings get styled Text; nodes pass through untouched">
        <View style={column}>
          <Progress value={value} label="With a label" />
          <Progress testID="progress-demo-value-label" value={value} label="Custom value" valueLabel="almost!" />
          <Progress value={value} showValueLabel accessibilityLabel="Value only" />
        </View>
      </DemoSection>
      <DemoSection title="UI-thread value" blurb="Driven on the interface thread, with no page state">
        <Progress testID="progress-demo-ui" value={swing} color="accent" size="lg" shimmer accessibilityLabel="Interface-thread value" />
      </DemoSection>
      <DemoSection
        title="UI-thread value + showValueLabel"
        blurb="The readout is a native text node written from the interface thread: no re-renders"
      >
        <Progress testID="progress-demo-ui-label" value={swing} size="lg" label="Uploading" showValueLabel accessibilityLabel="Uploading" />
      </DemoSection>
      <DemoSection
        title="UI-thread value + format"
        blurb="format is the same prop as on the number path; this formatter runs on the interface thread"
      >
        <Progress
          testID="progress-demo-ui-format"
          value={swing}
          size="lg"
          color="success"
          label="Downloaded"
          showValueLabel
          format={formatDownload}
          accessibilityLabel="Downloaded"
        />
      </DemoSection>
      <DemoSection title="ref.pulse()" blurb="Completion cue. Nodes mount only when a ref is passed">
        <Progress testID="progress-demo-pulse" ref={pulsed} value={value} size="lg" color="success" label="Tap to acknowledge" showValueLabel />
        <View style={buttonRow}>
          <DemoButton label="pulse" onPress={() => pulsed.current?.pulse()} />
          <DemoButton label="pulse slow" onPress={() => pulsed.current?.pulse({ durationMs: 3000 })} />
          <DemoButton label="pulse tinted" onPress={() => pulsed.current?.pulse({ color: "rgba(255, 214, 10, 0.7)" })} />
        </View>
      </DemoSection>
      <DemoSection title="disableAnimation" blurb="Value jumps with no transition">
        <Progress testID="progress-demo-instant" value={value} disableAnimation accessibilityLabel="Without animation" />
      </DemoSection>
      <DemoSection title="fillColor / trackColor" blurb="Escape hatches, prefer the color role">
        <Progress value={value} size="lg" fillColor="#0EA5E9" trackColor="rgba(14, 165, 233, 0.18)" accessibilityLabel="Custom colours" />
      </DemoSection>
    </>
  );
}

/**
 * Takes no props: each bar here has a fixed value or is indeterminate, so the stepper does not
 * move them. The download readout is written by hand and has to be kept in line with its bar: 0.62
 * of 6.6 MB is 4.09, shown as 4.1. The direction bar stands at 0.3 because a clearly part-filled
 * bar shows which side it fills from.
 */
function InTheAppGroup() {
  return (
    <>
      <DemoGroup title="In the app" blurb="The shapes a progress bar actually takes here." />
      <DemoSection title="Surah download" blurb="Determinate with a byte count">
        <Progress testID="progress-demo-download" value={0.62} label="Al-Kahf · Mishary Alafasy" valueLabel="4.1 / 6.6 MB" />
      </DemoSection>
      <DemoSection title="Memorization" blurb="Gradient, sized to a stat row">
        <Progress testID="progress-demo-memorization" value={0.78} color="success" size="lg" gradient label="Juz 30" showValueLabel />
      </DemoSection>
      <DemoSection title="Syncing" blurb="Indeterminate while the count is unknown">
        <Progress isIndeterminate size="sm" label="Syncing sessions" />
      </DemoSection>
      <DemoSection title="Spot test score" blurb="Warning role, no chrome">
        <Progress value={0.35} color="warning" size="sm" accessibilityLabel="Spot test score" />
      </DemoSection>
      <DemoSection title="Direction check" blurb={`Layout is ${isRTL ? "RTL, bars must fill from the right" : "LTR"}`}>
        <Progress testID="progress-demo-direction" value={0.3} size="lg" gradient accessibilityLabel="Direction check" />
      </DemoSection>
    </>
  );
}

/** The page; `swings` false holds the interface-thread bars at rest, for measuring what their motion costs. */
export function ProgressPage({ swings }: { swings: boolean }) {
  // Held above both groups, though only the props group receives it. The start of 0.45 lies away
  // from both ends, so the first tap in either direction moves the bars by a full step.
  const [value, setValue] = useState(START_VALUE);
  return (
    <View style={{ gap: scaleUnit(4) }}>
      <Text type="h5">Progress</Text>
      <PropsGroup value={value} setValue={setValue} swings={swings} />
      <InTheAppGroup />
    </View>
  );
}

/**
 * The bare `swings` passes true. The page is exported apart from this wrapper so that a caller can
 * render the same bars with the motion off.
 */
export default function ProgressDemo() {
  return <ProgressPage swings />;
}
