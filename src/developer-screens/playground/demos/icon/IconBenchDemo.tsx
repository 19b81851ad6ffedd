// Times mounting and painting grids of 10 up to every icon with each renderer, on the
// display's frames and the high-resolution clock, and prints the medians of each case.
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { animationClock } from "#/native/animation";
import { monotonicNow } from "#/native/hostRuntime";
import { Text } from "#/ui/kit";
import { TEST_IDS, withTestProps } from "#/ui/testing";
import { useTheme } from "#/ui/theme";
import { scaleUnit } from "#/ui/tokens/layout";
import { radii } from "#/ui/tokens/tokens";
import { ALL_ICONS } from "./allIcons";
import { NewIcon, OldIcon } from "./IconRenderers";
import { failedStatus, IDLE_STATUS, sweep, type BenchCase, type Measurement, type Renderer } from "./iconBenchModel";

type MountedGrid = BenchCase & { renderer: Renderer; id: number };
/**
 * The one mount being timed. `t0` is the reading that both its commit and its paint time are
 * measured from, and `resolve` or `reject` settles the promise the sweep is waiting on.
 */
type Pending = { t0: number; resolve: (measurement: Measurement) => void; reject: (error: unknown) => void };

const styles = StyleSheet.create({
  page: { gap: scaleUnit(8) },
  run: { alignSelf: "stretch", alignItems: "center", paddingVertical: scaleUnit(10), borderRadius: radii.md },
  grid: { flexDirection: "row", flexWrap: "wrap" },
  cell: { width: scaleUnit(76), alignItems: "center", gap: scaleUnit(4) },
});

/** The clock reading taken in the next display-frame callback. */
const nextFrame = (): Promise<number> => new Promise((resolve) => animationClock.requestFrame(() => resolve(monotonicNow())));

type BenchGridProps = BenchCase & { renderer: Renderer; onCommitted: () => void };

/**
 * `memo` works here because each prop is a string, number or boolean, or the stable `onCommitted`.
 * A status or result update on the page therefore does not re-render a grid that stays mounted.
 */
const BenchGrid = memo(function BenchGrid({ renderer, count, labels, onCommitted }: BenchGridProps) {
  const committed = useRef(onCommitted);
  // Right after the first commit, before that frame is painted.
  useLayoutEffect(() => committed.current(), []);
  // The capital letter matters: JSX treats a lower-case tag as a host element, not as a component
  // held in a variable.
  const Render = renderer === "old" ? OldIcon : NewIcon;
  return (
    <View style={styles.grid} testID={`icon-bench-grid-${renderer}`}>
      {ALL_ICONS.slice(0, count).map((name) =>
        labels ? (
          <View key={name} style={styles.cell}>
            <Render name={name} />
            <Text type="caption" color="muted" numberOfLines={1}>
              {name}
            </Text>
          </View>
        ) : (
          <View key={name}>
            <Render name={name} />
          </View>
        ),
      )}
    </View>
  );
});

export default function IconBenchDemo() {
  const { colors } = useTheme();
  const [mounted, setMounted] = useState<MountedGrid | null>(null);
  const [lines, setLines] = useState<readonly string[]>([]);
  const [status, setStatus] = useState(IDLE_STATUS);
  const [running, setRunning] = useState(false);
  const pending = useRef<Pending | null>(null);
  // Gives each mount a new `key`, so React builds a new grid even for the same case and renderer.
  // The layout effect in `BenchGrid` runs once per mount and would not report a grid that was
  // merely updated.
  const mountCounter = useRef(0);
  const open = useRef(true);

  useEffect(() => {
    // Set again here because React may run an effect's cleanup and then the effect again on the
    // same component, as Strict Mode does in development. The ref's initial value would not come
    // back.
    open.current = true;
    return () => {
      // Cleared before the pending mount is resolved, so the sweep finds the demo closed when it
      // carries on.
      open.current = false;
      // A grid that never committed would hold the sweep forever; let it end instead.
      pending.current?.resolve({ commit: 0, paint: 0 });
      pending.current = null;
    };
  }, []);

  // Runs inside the grid's layout effect. The commit time is read first, then two display frames
  // pass before the paint time is read, both from `t0`. In the test's figures, ten old icons
  // commit at 1.0 ms and two 8 ms frames make the paint 17.0 ms. A frame request that throws
  // rejects the measurement, which ends in the `catch` of `run`.
  const onCommitted = useCallback(() => {
    const record = pending.current;
    if (!record) return;
    const commit = monotonicNow() - record.t0;
    // Taken at once: a second commit callback for the same mount records nothing.
    pending.current = null;
    nextFrame()
      .then(nextFrame)
      .then((paintedAt) => record.resolve({ commit, paint: paintedAt - record.t0 }), record.reject);
  }, []);

  const mountOnce = useCallback(
    (renderer: Renderer, benchCase: BenchCase, runStatus?: string) =>
      new Promise<Measurement>((resolve, reject) => {
        // Stored before `setMounted`, since the commit callback ignores a grid that has no record.
        // The clock also starts before the state updates, so rendering counts towards the commit
        // time.
        pending.current = { t0: monotonicNow(), resolve, reject };
        mountCounter.current += 1;
        if (runStatus) setStatus(runStatus);
        setMounted({ ...benchCase, renderer, id: mountCounter.current });
      }),
    [],
  );

  // Waits two frames after asking for the removal, so that work is not charged to the next mount's
  // clock.
  const unmount = useCallback(async () => {
    setMounted(null);
    await nextFrame();
    await nextFrame();
  }, []);

  const run = async () => {
    setRunning(true);
    setLines([]);
    try {
      await sweep({ mountOnce, unmount, isOpen: () => open.current, showResults: setLines, showStatus: setStatus });
    } catch (error) {
      // A grid that commits after the failure then finds no record and starts no frame requests.
      pending.current = null;
      if (open.current) {
        setMounted(null);
        setStatus(failedStatus(error));
      }
    } finally {
      if (open.current) setRunning(false);
    }
  };

  return (
    <View style={styles.page}>
      {/* The header above already reads the title out as the page's heading. */}
      <Text type="h5" accessibilityRole="text">
        Icon bench
      </Text>
      <Text type="caption" color="muted">
        Figures for Android release builds. Old is the legacy SVG icon registry, New is the icon-font renderer.
      </Text>
      <Pressable
        {...withTestProps(TEST_IDS.UI.PLAYGROUND_ICON_BENCH_RUN)}
        accessibilityRole="button"
        accessibilityState={{ disabled: running }}
        disabled={running}
        onPress={() => void run()}
        style={[styles.run, { backgroundColor: colors.secondary, opacity: running ? 0.5 : 1 }]}
      >
        <Text type="bodySm" weight="medium">
          {running ? "Running…" : "Run"}
        </Text>
      </Pressable>
      <Text type="bodySm" typeface="mono" testId="icon-bench-status">
        {status}
      </Text>
      {lines.map((line) => (
        <Text key={line} type="caption" typeface="mono" testId="icon-bench-line">
          {line}
        </Text>
      ))}
      {mounted ? (
        <BenchGrid key={mounted.id} renderer={mounted.renderer} count={mounted.count} labels={mounted.labels} onCommitted={onCommitted} />
      ) : null}
    </View>
  );
}
