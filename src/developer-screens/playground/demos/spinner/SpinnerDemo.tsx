// The kit's spinner by size, colour, fill, delay and label, next to text and to the
// platform's own indicator, and a hundred at once.
import { useEffect, useRef, useState } from "react";
import { ActivityIndicator, StyleSheet, View } from "react-native";
import { Spinner, Text } from "#/ui/kit";
import { useTheme } from "#/ui/theme";
import { scaleUnit } from "#/ui/tokens/layout";
import { radii, spacing } from "#/ui/tokens/tokens";
import { DemoButton, DemoGroup, DemoItem, DemoSection } from "../../demoKit";
import { FAST_LOAD_MS, FILL_FOREGROUNDS, MANY_SPINNERS, SLOW_LOAD_MS, SPINNER_COLORS, SPINNER_SIZES, sizeLabel } from "./spinnerDemoModel";

/**
 * The rows align their items at the bottom, so samples of different heights share one lower edge.
 * The slot is 20 units square to match the "sm" spinner that the pretend load puts in it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", flexWrap: "wrap", alignItems: "flex-end", gap: scaleUnit(20) },
  fill: { width: scaleUnit(48), height: scaleUnit(48), borderRadius: radii.md, alignItems: "center", justifyContent: "center" },
  load: { flexDirection: "row", alignItems: "center", gap: scaleUnit(8) },
  // A fixed slot, so the row keeps its size whether the spinner shows or not.
  slot: { width: scaleUnit(20), height: scaleUnit(20), alignItems: "center", justifyContent: "center" },
  inline: { flexDirection: "row", alignItems: "center", gap: spacing.s8 },
  many: { flexDirection: "row", flexWrap: "wrap", gap: spacing.s8 },
  stack: { gap: scaleUnit(12), alignItems: "flex-start" },
});

// The platform indicators sit beside unlabelled kit spinners, which screen readers skip; an
// unnamed progress bar would otherwise be read out with no name.
const PLATFORM_HIDDEN = { accessibilityElementsHidden: true, importantForAccessibility: "no-hide-descendants", "aria-hidden": true } as const;

/** A pretend load of 200 ms or 2 s; a new one replaces the running one's timer. */
export function FakeLoad({ delay }: { delay: number }) {
  // Says whether the spinner is mounted, not whether it can be seen: the delay is left to the
  // spinner, which stays invisible at first when it has one.
  const [loading, setLoading] = useState(false);
  // A ref and not state, because a new timer needs no render and the unmount cleanup must find the
  // latest one. Null means that no load is running.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // With no dependencies the cleanup runs when the component unmounts and not between loads. It
  // reads the ref at that moment, so it cancels the newest timer and not the one from the first
  // render.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  // The old timer has to go before the new one takes its place in the ref, since afterwards
  // nothing could cancel it. Take a fast load at 0 ms and a slow one at 150: the first would end
  // at 200 and hide the spinner, but it is cancelled, and the load ends at 2150.
  const start = (ms: number) => {
    if (timer.current) clearTimeout(timer.current);
    // During a running load this sets true over true, so the same spinner stays mounted and does
    // not begin its delay again. A press on an idle demo mounts a new one.
    setLoading(true);
    timer.current = setTimeout(() => {
      // Marks the load as over, so a later press or the unmount finds no finished timer to clear.
      timer.current = null;
      setLoading(false);
    }, ms);
  };
  // The delay is part of the test id because the page shows this component twice, with 0 and with
  // 400, and each copy needs an id of its own.
  return (
    <View style={styles.load}>
      <DemoButton label="Fast (200 ms)" onPress={() => start(FAST_LOAD_MS)} />
      <DemoButton label="Slow (2 s)" onPress={() => start(SLOW_LOAD_MS)} />
      <View style={styles.slot} testID={`spinner-fake-load-${delay}`}>
        {loading ? <Spinner size="sm" delay={delay} /> : null}
      </View>
    </View>
  );
}

/** A hundred turning spinners, mounted and unmounted together. */
export function ManySpinners() {
  // One flag decides the label and the whole list, so all the spinners come and go in a single
  // update. The press flips the current value instead of the rendered one, so two quick presses
  // cancel out. The index serves as key because the list has a fixed length and is never
  // reordered.
  const [shown, setShown] = useState(false);
  return (
    <View style={styles.stack}>
      <DemoButton label={shown ? "Hide 100" : "Show 100"} onPress={() => setShown((current) => !current)} />
      {shown ? (
        <View style={styles.many} testID="spinner-many">
          {Array.from({ length: MANY_SPINNERS }, (_, index) => (
            <Spinner key={index} size="xs" />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The size, colour and fill samples are built from the model's lists, so an entry added there
 * shows up here without a change to the page. Only one spinner on the page gets an accessibility
 * label, and the test counts on that; a label on another sample would break it.
 */
export default function SpinnerDemo() {
  // Needed only for the fill squares, whose backgrounds are looked up by fill name, so each fill
  // in the model must be a key of the theme's colours. The spinner on top gets its foreground as a
  // name and not as a looked-up colour.
  const { colors } = useTheme();
  return (
    <View>
      {/* The header above already reads the title out as the page's heading. */}
      <Text type="h5" accessibilityRole="text">
        Spinner
      </Text>
      <Text type="caption" color="muted">
        A ring that turns while it is mounted. Unmount it to stop it.
      </Text>
      <DemoGroup title="Props" blurb="One section per prop." />
      <DemoSection title="size" blurb="The icon steps: 16, 20, 24, 36. Or a number through scaleUnit.">
        <View style={styles.row}>
          {SPINNER_SIZES.map((size) => (
            <DemoItem key={size} label={sizeLabel(size)}>
              <Spinner size={size} />
            </DemoItem>
          ))}
          <DemoItem label="48">
            <Spinner size={scaleUnit(48)} />
          </DemoItem>
        </View>
      </DemoSection>
      <DemoSection title="color" blurb="Text's colour names, for the page.">
        <View style={styles.row}>
          {SPINNER_COLORS.map((color) => (
            <DemoItem key={color} label={color}>
              <Spinner color={color} />
            </DemoItem>
          ))}
        </View>
      </DemoSection>
      <DemoSection title="color on a fill" blurb="On a solid fill, use that fill's foreground.">
        <View style={styles.row}>
          {FILL_FOREGROUNDS.map(([fill, foreground]) => (
            <DemoItem key={fill} label={fill}>
              <View style={[styles.fill, { backgroundColor: colors[fill] }]}>
                <Spinner color={foreground} />
              </View>
            </DemoItem>
          ))}
        </View>
      </DemoSection>
      <DemoSection title="delay" blurb="With 400, a 200 ms load shows nothing, and a 2 s load shows the spinner after 400 ms.">
        <DemoItem label="0">
          <FakeLoad delay={0} />
        </DemoItem>
        <DemoItem label="400">
          <FakeLoad delay={400} />
        </DemoItem>
      </DemoSection>
      <DemoSection title="accessibilityLabel" blurb="With a label, screen readers read a busy progress bar. Without one, they skip it.">
        <View style={styles.row}>
          <DemoItem label="none">
            <Spinner />
          </DemoItem>
          <DemoItem label="'Loading your sessions'">
            <Spinner accessibilityLabel="Loading your sessions" />
          </DemoItem>
        </View>
      </DemoSection>
      <DemoGroup title="In the app" blurb="Next to the things it sits with." />
      <DemoSection title="Next to text">
        <View style={styles.inline}>
          <Spinner size="xs" color="muted" />
          <Text type="bodySm" color="muted">
            Syncing your sessions
          </Text>
        </View>
      </DemoSection>
      <DemoSection title="Next to the platform spinner" blurb="The platform spinner has two sizes and looks different on iOS and Android.">
        <View style={styles.row}>
          <DemoItem label="Spinner sm">
            <Spinner size="sm" />
          </DemoItem>
          <DemoItem label="small">
            <ActivityIndicator size="small" {...PLATFORM_HIDDEN} />
          </DemoItem>
          <DemoItem label="Spinner lg">
            <Spinner size="lg" />
          </DemoItem>
          <DemoItem label="large">
            <ActivityIndicator size="large" {...PLATFORM_HIDDEN} />
          </DemoItem>
        </View>
      </DemoSection>
      <DemoSection title="Many at once">
        <ManySpinners />
      </DemoSection>
    </View>
  );
}
