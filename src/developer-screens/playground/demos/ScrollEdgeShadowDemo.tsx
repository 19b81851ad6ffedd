// A bench for the eased fade every scroll edge paints (its stop count and curve, on test
// patterns and on text), then the scroll-edge shadow as shipped, prop by prop.
import { useMemo, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import {
  DEFAULT_FADE_EASING,
  DEFAULT_FADE_SIZE,
  easedFadeGradient,
  FADE_STOP_COUNT,
  OptionPills,
  parseColor,
  ScrollEdgeShadow,
  Text,
  type ColorRecord,
  type FadeEasing,
} from "#/ui/kit";
import { useTheme } from "#/ui/theme";
import { createStyles } from "#/ui/theme/themeAccess";
import { HAIRLINE_WIDTH, scaleUnit } from "#/ui/tokens/layout";
import { DemoGroup, DemoSection } from "../demoKit";

/**
 * A short key for each curve, used as the pill's value, in test ids and in state. The easing
 * itself may be an array, which would serve poorly for these.
 */
type CurveKey = "smoothstep" | "ease-in-out";
type Field = "solid" | "stripes";
type Visibility = "auto" | "start" | "end" | "both" | "none";

/**
 * Drives the stop pills, the side-by-side columns and the text samples. A new count also needs an
 * entry in `STOP_LABELS` and `STOP_CAPTIONS`: both are typed as plain number records, so the
 * compiler won't notice a missing one and the text would be blank.
 */
export const STOP_COUNTS = [2, 5, 8, 14] as const;
const STOP_LABELS: Record<number, string> = { 2: "2 · no easing", 5: "5", 8: "8", 14: "14" };
/**
 * An easing is either a named curve or four cubic Bézier numbers; the ones here are those of the
 * standard CSS ease-in-out. Each key becomes part of a test id, so renaming one changes the ids of
 * its stages.
 */
export const CURVES: { key: CurveKey; label: string; easing: FadeEasing }[] = [
  { key: "smoothstep", label: "smoothstep", easing: "smoothstep" },
  { key: "ease-in-out", label: "ease-in-out · Apple/lib", easing: [0.42, 0, 0.58, 1] },
];
/**
 * Any default easing other than "smoothstep" falls to the ease-in-out key, so the bench always
 * opens on one of its two curves.
 */
export const DEFAULT_CURVE: CurveKey = DEFAULT_FADE_EASING === "smoothstep" ? "smoothstep" : "ease-in-out";
/**
 * The non-null assertion holds because each `CurveKey` has an entry in `CURVES`. A key added to
 * the type without one would fail on the first read of its easing.
 */
const curveOf = (key: CurveKey) => CURVES.find((c) => c.key === key)!;
/**
 * Strict equality matches a named easing by its text, but an array only when it is the very same
 * object.
 */
const isDefaultCurve = (key: CurveKey) => curveOf(key).easing === DEFAULT_FADE_EASING;
/**
 * Values are used as pixels, without scaling, and must be distinct, since a pill is selected by
 * its value. The default's entry is built from the constant, so its label follows a change there.
 */
const RAMP_HEIGHTS: { value: number; label: string }[] = [
  { value: 24, label: "24 · footer row" },
  { value: 32, label: "32 · range pills" },
  { value: DEFAULT_FADE_SIZE, label: `${DEFAULT_FADE_SIZE} · default` },
  { value: 60, label: "60 · menu tabs" },
  { value: 88, label: "88 · warning sheet" },
  { value: 240, label: "240 · magnified" },
];
const FIELDS: { value: Field; label: string }[] = [
  { value: "solid", label: "Solid" },
  { value: "stripes", label: "Stripes" },
];
/**
 * `as const` keeps each word as its literal type. Without it the mapped values would widen to
 * `string` and no longer fit `Visibility`.
 */
const VISIBILITIES: { value: Visibility; label: string }[] = (["auto", "start", "end", "both", "none"] as const).map((v) => ({ value: v, label: v }));
/**
 * The pills work on strings, so the boolean is made where it is used, with `enabled === "on"`.
 */
const SWITCH: { value: "on" | "off"; label: string }[] = [
  { value: "on", label: "true" },
  { value: "off", label: "false" },
];
/**
 * Fixed text keyed by stop count, not computed from the gradient, so it has to be rewritten by
 * hand if the sampling changes. The figures fit smoothstep with even spacing: at 5 stops the first
 * step is 1/4, the curve 3t² − 2t³ reaches 0.156 there, and 0.156 / 0.25 gives the edge slope
 * 0.63. Interior joins are the count minus the two ends, so 8 stops have 6. Picking another curve
 * leaves the caption as it is.
 */
export const STOP_CAPTIONS: Record<number, string> = {
  2: "9.6% off the curve · 25/255 · edge slope 1.00 · no interior joins",
  5: "3.5% off the curve · 9/255 · edge slope 0.63 · 3 joins, worst jump 0.75",
  8: "1.3% off the curve · 3/255 · edge slope 0.39 · 6 joins, worst jump 0.61",
  14: "0.4% off the curve · 1/255 · edge slope 0.22 · 12 joins, worst jump 0.39",
};
/**
 * Two stops are left out because they hold only the ends of the ramp, where both curves agree, so
 * their rows would look the same.
 */
const MATRIX_STOPS = [5, 8, 14] as const;
/**
 * Used as it stands rather than through the size pill, which keeps the grid comparable while the
 * samples above it change.
 */
export const MATRIX_HEIGHT = 120;
export const OFF_SURFACE_HEIGHT = 88;
/**
 * These serve as React keys as well as sizes, so the default must differ from 24 and 96.
 */
const SIZE_SAMPLES = [24, DEFAULT_FADE_SIZE, 96];
/**
 * An odd count makes the field begin and end with ink: indexes 0 to 20 give 11 inked bands and 10
 * clear ones. On a 240px stage a band is about 11.4px high, and on a 24px stage about 1.1px.
 */
const BANDS = 21;

/**
 * The stage is painted in the theme background, the colour most ramps fade to, and clips its
 * layers to its rounded corners. `sampleFade` sets no vertical position: each user adds `top` or
 * `bottom`. `box` has a fixed height so that long lists scroll inside it, while `openBox` takes
 * the height of its content. The `as const` casts keep the layout words as literal types.
 */
const useStyles = createStyles((theme) => ({
  screen: { gap: theme.spacing.s20 },
  controls: { gap: theme.spacing.s12 },
  controlHead: { flexDirection: "row" as const, justifyContent: "space-between" as const, gap: theme.spacing.s8 },
  controlGroup: { gap: theme.spacing.s6 },
  columns: { flexDirection: "row" as const, gap: theme.spacing.s8 },
  column: { flex: 1, gap: theme.spacing.s6 },
  block: { gap: theme.spacing.s8 },
  stage: { overflow: "hidden" as const, borderRadius: theme.radii.sm, backgroundColor: theme.colors.background },
  band: { flex: 1 },
  ink: { backgroundColor: theme.colors.foreground },
  sample: { height: scaleUnit(160), overflow: "hidden" as const, borderRadius: theme.radii.sm, backgroundColor: theme.colors.background },
  sampleFade: { position: "absolute" as const, left: 0, right: 0, height: scaleUnit(40) },
  box: { height: scaleUnit(160), borderRadius: theme.radii.md, borderWidth: HAIRLINE_WIDTH, borderColor: theme.colors.separator },
  openBox: { borderRadius: theme.radii.md, borderWidth: HAIRLINE_WIDTH, borderColor: theme.colors.separator },
  row: {
    paddingVertical: theme.spacing.s8,
    paddingHorizontal: theme.spacing.s12,
    borderBottomWidth: HAIRLINE_WIDTH,
    borderColor: theme.colors.separator,
  },
  chips: { flexDirection: "row" as const, gap: theme.spacing.s8, padding: theme.spacing.s8 },
  chip: {
    paddingHorizontal: theme.spacing.s12,
    paddingVertical: theme.spacing.s6,
    borderRadius: theme.radii.full,
    backgroundColor: theme.colors.surfaceSecondary,
  },
}));

/**
 * The mark is nested inside the label's text, so the two read as one string, such as "8 ·
 * current". The tests find the span by its exact text and then read the parent.
 */
function CurrentLabel({ label, isCurrent, type = "label" }: { label: string; isCurrent: boolean; type?: "label" | "caption" }) {
  return (
    <Text type={type} typeface="mono" color="muted">
      {label}
      {isCurrent ? <Text.Span color="accent">{" · current"}</Text.Span> : null}
    </Text>
  );
}

/**
 * `current` names the shipped default, not the pill now selected, so it must be given a constant
 * and never the state. The header is dropped when neither text is given. With only `current`, an
 * empty text still takes the left place, and the space between the two keeps the mark at the right
 * edge.
 */
function ControlGroup({ label, current, children }: { label?: string; current?: string; children: React.ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.controlGroup}>
      {label || current ? (
        <View style={styles.controlHead}>
          <Text type="label" typeface="mono" color="muted">
            {label ?? ""}
          </Text>
          {current ? <Text type="label" typeface="mono" color="accent">{`current ${current}`}</Text> : null}
        </View>
      ) : null}
      {children}
    </View>
  );
}

/**
 * Fills its parent, so it needs a positioned container with a height of its own. In the striped
 * form the bands share the height equally; even ones are inked and odd ones stay unpainted,
 * letting the stage's background through.
 */
function ContrastField({ variant }: { variant: Field }) {
  const styles = useStyles();
  if (variant === "solid") return <View style={[StyleSheet.absoluteFill, styles.ink]} />;
  return (
    <View style={StyleSheet.absoluteFill}>
      {Array.from({ length: BANDS }, (_, i) => (
        <View key={i} style={[styles.band, i % 2 === 0 ? styles.ink : null]} />
      ))}
    </View>
  );
}

/** The theme colours the fades are drawn in, parsed for the gradient maker. */
function useFadeColors(): { background: ColorRecord; accent: ColorRecord } {
  // The memo depends on the two colour strings rather than on the theme object, so the parsed
  // records keep their identity until one of those colours changes. `ScrollSample` relies on that:
  // its own memo compares the record by reference.
  const { colors } = useTheme();
  return useMemo(() => ({ background: parseColor(colors.background), accent: parseColor(colors.accent) }), [colors.background, colors.accent]);
}

/**
 * Layers a contrast field and then the ramp over it, so the later element paints on top and shows
 * how evenly the field disappears. The gradient arrives as a function of the colour, which keeps
 * colour, stop count and easing independent of each other.
 */
function RampStage({
  height,
  field,
  color,
  buildGradient,
  testId,
}: {
  /**
   * Plain pixels, applied without `scaleUnit`, so that the captions' pixel sizes match what is
   * drawn and the tests can read them back.
   */
  height: number;
  field: Field;
  color: ColorRecord;
  buildGradient: (color: ColorRecord) => string;
  testId?: string;
}) {
  const styles = useStyles();
  // The stage is only a picture, so it is hidden from screen readers and the label beneath carries
  // the meaning. The ramp's style is cast because `backgroundImage` isn't in the accepted style
  // type, and `dataSet` becomes the `data-part` attribute by which the tests find the ramp on the
  // web.
  return (
    <View style={[styles.stage, { height }]} aria-hidden importantForAccessibility="no-hide-descendants" testID={testId}>
      <ContrastField variant={field} />
      <View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, { backgroundImage: buildGradient(color) } as object]}
        {...({ dataSet: { part: "ramp" } } as object)}
      />
    </View>
  );
}

// Every sample's scroll view takes keyboard focus, so keys scroll it too.
function ScrollSample({ stopCount, fade }: { stopCount: number; fade: ColorRecord }) {
  const styles = useStyles();
  // Both edges use one direction. The bottom one is reversed so that it is a mirror of the top,
  // with the solid end at the container's edge in each case. They are rebuilt only for a new
  // colour record or stop count.
  const [top, bottom] = useMemo(
    () => [easedFadeGradient(fade, "to bottom", { stopCount }), easedFadeGradient(fade, "to bottom", { stopCount, reverse: true })],
    [fade, stopCount],
  );
  // The fades come after the scroll view so they paint over the text, and they take no pointer
  // events, so a drag that starts on an edge still scrolls. They are drawn by hand here because
  // the stop count is what varies.
  return (
    <View style={styles.sample}>
      <ScrollView showsVerticalScrollIndicator={false} focusable>
        {Array.from({ length: 16 }, (_, i) => (
          <Text key={i} type="bodySm">{`Ramp sampled at ${stopCount} stops`}</Text>
        ))}
      </ScrollView>
      <View pointerEvents="none" style={[styles.sampleFade, { top: 0, backgroundImage: top } as object]} />
      <View pointerEvents="none" style={[styles.sampleFade, { bottom: 0, backgroundImage: bottom } as object]} />
    </View>
  );
}

/**
 * Returns a fragment, so the rows become direct children of the caller's scroll content. Index
 * keys are enough, as rows are only ever counted and never reordered.
 */
function ListRows({ count }: { count: number }) {
  const styles = useStyles();
  return (
    <>
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={styles.row}>
          <Text type="bodySm">{`Row ${i + 1}`}</Text>
        </View>
      ))}
    </>
  );
}

/**
 * `count` is taken out and the remaining props go on to the shadow unchanged, so a sample can set
 * whichever one it shows. `style` comes after the spread, so the fixed-height box wins over a
 * style passed in. Twelve rows serve the samples that should scroll, and two the one that should
 * not.
 */
function BoxedRows({ count, ...shadow }: { count: number } & React.ComponentProps<typeof ScrollEdgeShadow>) {
  const styles = useStyles();
  return (
    <ScrollEdgeShadow {...shadow} style={styles.box}>
      <ScrollView showsVerticalScrollIndicator={false} focusable>
        <ListRows count={count} />
      </ScrollView>
    </ScrollEdgeShadow>
  );
}

/**
 * Fixes the stop count and easing now and takes the colour later, in the shape `RampStage`
 * expects. With no easing given, the fade's own default applies; this is how the side-by-side,
 * accent and default ramps avoid the chosen curve.
 */
const gradientOf = (stopCount: number, easing?: FadeEasing) => (color: ColorRecord) => easedFadeGradient(color, "to bottom", { stopCount, easing });

/**
 * Holds the state of the four controls, and each reaches a different set of samples. The field
 * pill changes every ramp stage. Height reaches A/B, Side by side and Curve; stops reach A/B and
 * Curve; the curve pill changes A/B alone. The text samples follow none of them. When adding a
 * sample, decide which values it reads, since the tests check that the others stay put.
 */
function GradientQuality() {
  const styles = useStyles();
  const fades = useFadeColors();
  // Stops and curve open on the shipped defaults, so the first A/B ramp is the one the app paints.
  const [stops, setStops] = useState<number>(FADE_STOP_COUNT);
  const [curve, setCurve] = useState<CurveKey>(DEFAULT_CURVE);
  // Opens magnified rather than at the default size, so the "current" mark beside the size pills
  // differs from the selected pill from the start.
  const [height, setHeight] = useState(240);
  const [field, setField] = useState<Field>("stripes");
  // Rebuilt only when stops or curve change. A change of height or field passes the same builder
  // to the A/B stage.
  const chosen = useMemo(() => gradientOf(stops, curveOf(curve).easing), [stops, curve]);
  return (
    <>
      <DemoGroup title="Gradient quality" blurb="How finely the eased alpha ramp is sampled. The one thing here that is up for a change." />
      <DemoSection
        title="A/B in place"
        blurb="Same pixels, same position — switch one control and watch what moves. Stop count is the lever; curve barely is."
      >
        <View style={styles.controls}>
          <ControlGroup label="stops" current={String(FADE_STOP_COUNT)}>
            <OptionPills
              options={STOP_COUNTS.map((n) => ({ value: n, label: STOP_LABELS[n] }))}
              value={stops}
              onChange={setStops}
              testIdPrefix="shadow-demo-stops"
            />
          </ControlGroup>
          <ControlGroup label="curve" current={curveOf(DEFAULT_CURVE).label}>
            <OptionPills
              options={CURVES.map((c) => ({ value: c.key, label: c.label }))}
              value={curve}
              onChange={setCurve}
              testIdPrefix="shadow-demo-curve"
            />
          </ControlGroup>
          <ControlGroup label="size" current={`${DEFAULT_FADE_SIZE}px`}>
            <OptionPills options={RAMP_HEIGHTS} value={height} onChange={setHeight} testIdPrefix="shadow-demo-size" />
          </ControlGroup>
          <ControlGroup label="field">
            <OptionPills options={FIELDS} value={field} onChange={setField} testIdPrefix="shadow-demo-field" />
          </ControlGroup>
        </View>
        <RampStage height={height} field={field} color={fades.background} buildGradient={chosen} testId="shadow-demo-ab-stage" />
        <Text type="caption" typeface="mono" color="muted" testId="shadow-demo-ab-caption">
          {STOP_CAPTIONS[stops]}
        </Text>
      </DemoSection>
      <DemoSection
        title="Side by side"
        blurb={`Every stop count at ${height}px. Creases line up across the columns, so they are easier to count here than to spot.`}
      >
        <View style={styles.columns}>
          {STOP_COUNTS.map((n) => (
            <View key={n} style={styles.column}>
              <RampStage height={height} field={field} color={fades.background} buildGradient={gradientOf(n)} testId={`shadow-demo-side-${n}`} />
              <CurrentLabel label={STOP_LABELS[n]} isCurrent={n === FADE_STOP_COUNT} />
            </View>
          ))}
        </View>
      </DemoSection>
      <DemoSection
        title="Curve"
        blurb={`Both at ${stops} stops, side by side. Both leave the content edge at slope 0; they diverge by at most 7/255, and only around the quarter points.`}
      >
        <View style={styles.columns}>
          {CURVES.map((c) => (
            <View key={c.key} style={styles.column}>
              <RampStage
                height={height}
                field={field}
                color={fades.background}
                buildGradient={gradientOf(stops, c.easing)}
                testId={`shadow-demo-curve-stage-${c.key}`}
              />
              <CurrentLabel label={c.label} isCurrent={isDefaultCurve(c.key)} />
            </View>
          ))}
        </View>
      </DemoSection>
      <DemoSection
        title="Curve × stops"
        blurb="Read down the columns, not across the rows. Changing curve moves the result ~5%; changing stop count moves it ~9x."
      >
        {CURVES.map((c) => (
          <View key={c.key} style={styles.block}>
            <CurrentLabel label={c.label} isCurrent={isDefaultCurve(c.key)} />
            <View style={styles.columns}>
              {MATRIX_STOPS.map((n) => (
                <View key={n} style={styles.column}>
                  <RampStage
                    height={MATRIX_HEIGHT}
                    field={field}
                    color={fades.background}
                    buildGradient={gradientOf(n, c.easing)}
                    testId={`shadow-demo-matrix-${c.key}-${n}`}
                  />
                  <Text type="caption" typeface="mono" color="muted">
                    {String(n)}
                  </Text>
                </View>
              ))}
            </View>
          </View>
        ))}
      </DemoSection>
      <DemoSection
        title="Where it actually shows"
        blurb="An off-surface colour at 88px — the warning sheet's case. The one place the stop count is unmissable, because the fade is not blending into its own background."
      >
        <View style={styles.columns}>
          {[5, 14].map((n) => (
            <View key={n} style={styles.column}>
              <RampStage
                height={OFF_SURFACE_HEIGHT}
                field={field}
                color={fades.accent}
                buildGradient={gradientOf(n)}
                testId={`shadow-demo-accent-${n}`}
              />
              <CurrentLabel label={`${n} stops`} isCurrent={n === FADE_STOP_COUNT} />
            </View>
          ))}
        </View>
      </DemoSection>
      <DemoSection title="On real content" blurb="Both edges pinned, over text. The honest case — thin strokes hide most of the error.">
        <View style={styles.columns}>
          {STOP_COUNTS.map((n) => (
            <View key={n} style={styles.column}>
              <ScrollSample stopCount={n} fade={fades.background} />
              <CurrentLabel label={STOP_LABELS[n]} isCurrent={n === FADE_STOP_COUNT} />
            </View>
          ))}
        </View>
      </DemoSection>
    </>
  );
}

/**
 * Shows the real primitive, which takes no stop count here, so nothing chosen in the gradient
 * section can reach it. Each of its two states drives a single box; the other samples have fixed
 * props.
 */
function ShippedProps() {
  const styles = useStyles();
  // Opens on "auto", the same value the control marks as current.
  const [visibility, setVisibility] = useState<Visibility>("auto");
  const [enabled, setEnabled] = useState<"on" | "off">("on");
  // The size, color and isEnabled samples pin visibility to "both", so their fades show without
  // scrolling and only the prop under test varies. The orientation sample passes no direction and
  // leaves it to the horizontal scroll view inside. The short list uses "auto" because the point
  // is that the shadow itself decides to stay hidden; "none" would prove nothing.
  return (
    <>
      <DemoGroup title="Props" blurb={`The primitive as shipped — ${FADE_STOP_COUNT} stops, whatever the section above says.`} />
      <DemoSection title="visibility" blurb="auto follows scroll; start/end pin to reading order; both is always-on; none is off.">
        <ControlGroup current="auto">
          <OptionPills options={VISIBILITIES} value={visibility} onChange={setVisibility} testIdPrefix="shadow-demo-visibility" />
        </ControlGroup>
        <BoxedRows count={12} visibility={visibility} color="background" testID="shadow-demo-visibility-box" />
      </DemoSection>
      <DemoSection title="size" blurb={`Fade thickness in px. ${DEFAULT_FADE_SIZE} is the default; the app ships 24 through ~88.`}>
        <View style={styles.columns}>
          {SIZE_SAMPLES.map((size) => (
            <View key={size} style={styles.column}>
              <BoxedRows count={12} size={size} visibility="both" color="background" />
              <CurrentLabel label={String(size)} isCurrent={size === DEFAULT_FADE_SIZE} />
            </View>
          ))}
        </View>
      </DemoSection>
      <DemoSection title="orientation" blurb="Auto-detected from the child's horizontal prop. Fades follow the visual start/end in RTL.">
        <ScrollEdgeShadow size={40} color="background" style={styles.openBox} testID="shadow-demo-orientation">
          <ScrollView horizontal showsHorizontalScrollIndicator={false} focusable testID="shadow-demo-chips">
            <View style={styles.chips}>
              {Array.from({ length: 14 }, (_, i) => (
                <View key={i} style={styles.chip}>
                  <Text type="bodySm">{`Juz ${i + 1}`}</Text>
                </View>
              ))}
            </View>
          </ScrollView>
        </ScrollEdgeShadow>
      </DemoSection>
      <DemoSection title="color" blurb="Defaults to the theme surface. An off-surface colour makes the ramp's shape obvious.">
        <BoxedRows count={12} size={72} visibility="both" color="accent" />
      </DemoSection>
      <DemoSection title="isEnabled" blurb="Master switch; fades out rather than cutting.">
        <ControlGroup current="true">
          <OptionPills options={SWITCH} value={enabled} onChange={setEnabled} testIdPrefix="shadow-demo-enabled" />
        </ControlGroup>
        <BoxedRows count={12} visibility="both" isEnabled={enabled === "on"} color="background" testID="shadow-demo-enabled-box" />
      </DemoSection>
      <DemoSection
        title="Content shorter than the container"
        blurb="Nothing scrolls, so both edges must stay hidden — including through an iOS overscroll bounce. Try to drag it."
      >
        <BoxedRows count={2} visibility="auto" color="background" testID="shadow-demo-short-box" />
      </DemoSection>
    </>
  );
}

/**
 * The two halves are siblings with separate state, which is what keeps the experiments above from
 * changing the shipped samples below.
 */
export default function ScrollEdgeShadowDemo() {
  const styles = useStyles();
  return (
    <View style={styles.screen}>
      {/* The header above already announces the page's title as its heading. */}
      <Text type="h5" accessibilityRole="text">
        Scroll edge shadow
      </Text>
      <GradientQuality />
      <ShippedProps />
    </View>
  );
}
