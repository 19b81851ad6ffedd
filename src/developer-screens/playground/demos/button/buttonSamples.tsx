// The button demo's samples that hold a value of their own, each starting from a fixed value.
import { useState, type ReactNode } from "react";
import { Pressable as PlatformPressable, StyleSheet, View } from "react-native";
import { Button, IconButton, useButton } from "#/ui/kit";
import { spacing } from "#/ui/tokens/tokens";
import { DemoButton } from "../../demoKit";
import { badgeCountValue, BUTTON_VARIANTS, nextPeriod, noop, PERIODS } from "./buttonDemoData";

/**
 * The gradient layer is pinned to all four edges, so it fills whichever parent it is positioned
 * against. Its cast to a bare object keeps the type checker from testing backgroundImage against
 * the style types, so a typo in that entry goes unreported.
 */
export const sampleStyles = StyleSheet.create({
  wrap: { flexDirection: "row", flexWrap: "wrap", alignItems: "center", gap: spacing.s8 },
  pressedDim: { opacity: 0.7 },
  lines: { flexShrink: 1, gap: spacing.s2 },
  subtitle: { opacity: 0.8 },
  rtl: { flexDirection: "row", alignItems: "flex-start", gap: spacing.s8 },
  gradient: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundImage: "linear-gradient(25deg, #00A3FF 0%, #62D6F4 50%, #3CFF8B 100%)",
  } as object,
  stack: { gap: spacing.s8 },
});

/** A wrapping row of samples, each as wide as its content. */
export function Row({ children }: { children?: ReactNode }) {
  return <View style={sampleStyles.wrap}>{children}</View>;
}

/** A loading flag with its own start and stop button above whatever it drives. */
export function LoadingToggle({ children }: { children: (isLoading: boolean) => ReactNode }) {
  // The flag lives here and goes out through the children function, which runs on each render. A
  // caller can therefore feed isLoading to several buttons without holding state of its own.
  const [isLoading, setLoading] = useState(false);
  return (
    <View style={sampleStyles.stack}>
      <DemoButton label={isLoading ? "Stop loading" : "Start loading"} onPress={() => setLoading((on) => !on)} />
      {children(isLoading)}
    </View>
  );
}

/** A button's second line, one type step below its label. */
export function Subtitle({ children }: { children?: ReactNode }) {
  // The size is read from the surrounding button through useButton and not passed in, so this
  // belongs inside a button's content.
  const { size } = useButton();
  // Only lg gets caption; xs, sm and md all share bodyXs.
  return (
    <Button.Label type={size === "lg" ? "caption" : "bodyXs"} weight="regular" style={sampleStyles.subtitle}>
      {children}
    </Button.Label>
  );
}

/**
 * The icon and the spoken label both come from the one flag and name what the next press does: at
 * the start nothing plays, so the button shows "play" and says "Play".
 */
export function PlayPauseButton() {
  const [isPlaying, setPlaying] = useState(false);
  return (
    <IconButton
      variant="outline"
      color="default"
      size="sm"
      haptics="mediaControl"
      icon={isPlaying ? "pause" : "play"}
      accessibilityLabel={isPlaying ? "Pause" : "Play"}
      testId="button-demo-play-pause"
      onPress={() => setPlaying((on) => !on)}
    />
  );
}

/** A false child is dropped, so "Save" and " *" stay one label. */
export function ConditionalText() {
  // While the flag is false the Save button's children are "Save" and false; once it is true they
  // are "Save" and " *".
  const [isDirty, setDirty] = useState(false);
  // Save has an empty handler, so pressing it does not clear the mark; only the second button
  // flips the flag. The frame adds a number to the mix: its children 3, " new" and false should
  // read "3 new", and "3 new *" once dirty.
  return (
    <Row>
      <Button size="sm" testId="button-demo-save" onPress={noop}>
        Save{isDirty && " *"}
      </Button>
      <Button variant="soft" size="sm" testId="button-demo-dirty" onPress={() => setDirty((dirty) => !dirty)}>
        {isDirty ? "Mark saved" : "Mark dirty"}
      </Button>
      <Button.Frame variant="outline" color="default" size="sm" testID="button-demo-dirty-frame">
        {3}
        {" new"}
        {isDirty && " *"}
      </Button.Frame>
    </Row>
  );
}

export function DisabledButtons() {
  // Starts disabled, so the dimmed state is what the section shows first.
  const [isDisabled, setDisabled] = useState(true);
  // The toggle stands outside the disabled set and never receives isDisabled, otherwise there
  // would be no way back. One flag drives the button of each variant and the icon button together.
  return (
    <View style={sampleStyles.stack}>
      <DemoButton label={isDisabled ? "Enable" : "Disable"} onPress={() => setDisabled((off) => !off)} />
      <Row>
        {BUTTON_VARIANTS.map((variant) => (
          <Button
            key={variant}
            variant={variant}
            color="accent"
            size="sm"
            isDisabled={isDisabled}
            testId={`button-demo-disabled-${variant}`}
            onPress={noop}
          >
            {variant}
          </Button>
        ))}
        <IconButton
          variant="soft"
          color="accent"
          size="sm"
          icon="star"
          accessibilityLabel="Favourite"
          isDisabled={isDisabled}
          testId="button-demo-disabled-icon"
          onPress={noop}
        />
      </Row>
    </View>
  );
}

export function BadgeCounter() {
  const [count, setCount] = useState(0);
  // Returns a press handler for a given step. The updater form adds to the latest count, so
  // presses that land before a render still add up: 0, then +1 gives 1, +97 gives 98, and a press
  // on the search icon gives 99.
  const add = (n: number) => () => setCount((c) => c + n);
  // The same count feeds the drawn badge and the spoken value. At 98 the announced text is "98
  // new"; at 0 badgeCountValue returns undefined, while the badge still receives the number 0.
  return (
    <Row>
      <IconButton
        variant="outline"
        color="default"
        icon="search"
        accessibilityLabel="Search"
        badge={count}
        accessibilityValue={badgeCountValue(count)}
        testId="button-demo-badge-target"
        onPress={add(1)}
      />
      <Button variant="soft" size="sm" testId="button-demo-badge-add-1" onPress={add(1)}>
        +1
      </Button>
      <Button variant="soft" size="sm" testId="button-demo-badge-add-97" onPress={add(97)}>
        +97
      </Button>
      <Button variant="soft" color="default" size="sm" testId="button-demo-badge-clear" onPress={() => setCount(0)}>
        Clear
      </Button>
    </Row>
  );
}

/** A plain pressable owns the touch; the frame inside only looks like a button. */
export function FrameTrigger() {
  // Holds a position in PERIODS, not the text. nextPeriod is handed to the setter as the updater
  // itself, so React calls it with the current index: 0, 1, 2, then 0 again.
  const [index, setIndex] = useState(0);
  // The lookup stays in range because nextPeriod wraps at the length of PERIODS. The result is
  // both drawn in the frame and spoken by the pressable.
  const period = PERIODS[index];
  return (
    <Row>
      <PlatformPressable
        accessibilityRole="button"
        accessibilityLabel={period}
        testID="button-demo-frame-trigger"
        style={({ pressed }) => (pressed ? sampleStyles.pressedDim : null)}
        onPress={() => setIndex(nextPeriod)}
      >
        <Button.Frame variant="outline" color="default" size="sm" iconAfter="chevron-down">
          {period}
        </Button.Frame>
      </PlatformPressable>
    </Row>
  );
}
