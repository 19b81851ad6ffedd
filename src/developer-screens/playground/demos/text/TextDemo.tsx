// The kit's Text walked one prop at a time, a Latin sample beside an Arabic one, then what
// lies past the props: the compound forms, inline runs, a fixed theme over a photo, an
// animated style, and how the line box grows with the line height.
import { useEffect, useState } from "react";
import { StyleSheet, View, type LayoutChangeEvent } from "react-native";
import { cancelAnimation, useAnimatedStyle, useReducedMotion, useSharedValue, withRepeat, withTiming } from "#/native/animation";
import { ArtPicture, NAMED_PICTURES } from "#/ui/art";
import { Text } from "#/ui/kit";
import type { TextProps } from "#/ui/kit/text/Text";
import { ThemedText } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing";
import { ScopedTheme, useTheme } from "#/ui/theme";
import { HAIRLINE_WIDTH, scaleUnit } from "#/ui/tokens/layout";
import { radii, spacing } from "#/ui/tokens/tokens";
import { DemoGroup, DemoItem, DemoSection } from "../../demoKit";
import { COLOR_NAMES, DEFAULT_SAMPLE_SIZE, FILL_ROWS, TYPE_ROLES, leadingCaption, lineHeightOf } from "./textDemoModel";

/**
 * Both chips in a row have flex 1, so a fill's two text colours get equal widths for comparison.
 * The banner needs its hidden overflow because the picture inside is stretched over the whole box
 * and would otherwise show past the rounded corners.
 */
const styles = StyleSheet.create({
  screen: { gap: spacing.s16 },
  chips: { flexDirection: "row", gap: spacing.s8 },
  chip: { flex: 1, paddingVertical: scaleUnit(10), alignItems: "center", borderRadius: radii.sm },
  box: { borderWidth: HAIRLINE_WIDTH, borderRadius: radii.sm, padding: scaleUnit(8) },
  baseline: { flexDirection: "row", alignItems: "baseline", gap: scaleUnit(4) },
  banner: { borderRadius: radii.md, overflow: "hidden", padding: scaleUnit(16), gap: scaleUnit(4) },
});

/** Two kit texts with the same props: the Latin string, then the Arabic one in the Arabic script. */
export function Pair({ latin, ar, ...textProps }: Omit<TextProps, "children" | "script"> & { latin: string; ar: string }) {
  // The script prop comes after the spread, so the second text is Arabic whatever the spread
  // holds, and the prop type leaves out script and children so a caller cannot pass either one.
  // Everything else reaches both texts unchanged, which means any difference seen between the two
  // comes from the script alone.
  return (
    <View>
      <Text {...textProps}>{latin}</Text>
      <Text {...textProps} script="arabic">
        {ar}
      </Text>
    </View>
  );
}

/**
 * Length of one direction of the pulse; fading down and coming back takes twice this, 1800 ms.
 */
const PULSE_MS = 900;

/**
 * A shared value carries the opacity from the effect, which starts or stops the pulse, to the
 * animated style, which reads it. The pulse itself sets no React state, so the component does not
 * render again for each frame.
 */
export function AnimatedDemo() {
  const opacity = useSharedValue(1);
  const reduceMotion = useReducedMotion();
  // Runs again when the reduced-motion setting changes while the demo is open. React runs the
  // previous cleanup first, so an old pulse is cancelled before the new branch decides what to do.
  useEffect(() => {
    // With reduced motion asked for, the caption rests at full opacity rather than pulsing.
    if (reduceMotion) {
      // Cancelling comes before the set so that 1 is the last value written; a loop stopped midway
      // would otherwise leave the caption partly faded, for example at 0.6.
      cancelAnimation(opacity);
      opacity.set(1);
      return;
    }
    // The count of -1 repeats without end and the true reverses every other run, so the opacity
    // goes 1 → 0.2 → 1 smoothly. Without the reversal each repeat would jump from 0.2 straight
    // back to 1.
    opacity.set(withRepeat(withTiming(0.2, { duration: PULSE_MS, reduceMotion: "system" }), -1, true));
    // An endless animation has no finish of its own, so it has to be cancelled on unmount or when
    // the setting changes. The resting branch returns no cleanup because it leaves nothing
    // running.
    return () => cancelAnimation(opacity);
  }, [opacity, reduceMotion]);
  const pulse = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  return (
    <DemoSection
      title="Text.Animated"
      blurb="Takes an animated style; role, colour and weight still come from the props. The animated style runs on the UI thread."
    >
      <DemoItem label="opacity pulse on a caption, muted">
        <Text.Animated type="caption" color="muted" style={pulse}>
          Listening…
        </Text.Animated>
      </DemoItem>
    </DemoSection>
  );
}

/** One line-box sample: body text at `size` with a line height of size × ratio, reporting the height it rendered at. */
export function LeadingSample({ ratio, text, size = DEFAULT_SAMPLE_SIZE }: { ratio: number; text: string; size?: number }) {
  // The theme is read here for the tint behind the sample, which makes the extent of its line box
  // visible.
  const { colors } = useTheme();
  // Zero means not measured yet; leadingCaption leaves out the height part until a positive value
  // arrives.
  const [height, setHeight] = useState(0);
  // Storing the height changes only the caption, a sibling of the measured text, so a measurement
  // does not alter the sample's own style and set off further layouts. The height comes from the
  // real layout, after scaleUnit, while the size and line height in the caption are unscaled
  // design units, so the two can differ on a screen where scaling applies.
  const onLayout = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);
  // The inline style replaces the body role's own size and line height. At size 14 and ratio 1.3
  // the product 18.2 rounds to 18, and only then goes through scaleUnit; the caption uses the same
  // rounding, so it names the line height that is really applied.
  return (
    <View style={{ gap: scaleUnit(2) }}>
      <Text type="label" typeface="mono" color="muted">
        {leadingCaption(size, ratio, height)}
      </Text>
      <Text
        type="body"
        onLayout={onLayout}
        style={{ fontSize: scaleUnit(size), lineHeight: scaleUnit(lineHeightOf(size, ratio)), backgroundColor: colors.accentSurface }}
      >
        {text}
      </Text>
    </View>
  );
}

/**
 * The counterpart to LeadingSample, with no line height passed, so the legacy text component's own
 * behaviour decides the box. It writes its own caption because leadingCaption needs a ratio, and
 * its different tint sets it apart from the samples above it.
 */
function UnsetLeadingSample({ text }: { text: string }) {
  const { colors } = useTheme();
  const [height, setHeight] = useState(0);
  // The 16 appears in both caption strings and in the font size below; they must change together
  // or the caption will state a size that is not shown.
  return (
    <View style={{ gap: scaleUnit(2) }}>
      <Text type="label" typeface="mono" color="muted">
        {height > 0 ? `16px, lineHeight unset, ${Math.round(height)}pt tall` : "16px, lineHeight unset"}
      </Text>
      <ThemedText
        onLayout={(event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height)}
        style={{ fontSize: scaleUnit(16), backgroundColor: colors.warningSurface }}
      >
        {text}
      </ThemedText>
    </View>
  );
}

/**
 * Both banners draw this same copy, so the surrounding theme is the only thing that can make them
 * look different. The title passes no colour and takes the theme's default, and the tests find it
 * by its exact words to compare that colour.
 */
function BannerCopy() {
  return (
    <>
      <Text type="h5" weight="bold">
        Dhul Hijjah
      </Text>
      <Text type="bodySm" color="muted">
        Its first ten days are the best days of the year.
      </Text>
    </>
  );
}

/**
 * The picture is rendered first and positioned absolutely, so it paints behind the children and
 * adds nothing to the height, which comes from the children and the padding. The test id sits on
 * the outer view so that a test can search within one banner, as both contain the same words.
 */
function Banner({ children, testID }: { children: React.ReactNode; testID: string }) {
  return (
    <View testID={testID} style={styles.banner}>
      <ArtPicture {...NAMED_PICTURES.dhul_hijjah_banner} style={StyleSheet.absoluteFill} />
      {children}
    </View>
  );
}

/**
 * Long enough to wrap on a narrow screen, where the gap between ratios adds up: at size 14 the
 * line heights are 17 and 18, so five lines differ by 5 design units.
 */
const PARAGRAPH =
  "Short, frequent review beats long, rare sessions. Each day the scheduler picks the pages closest to being forgotten. A few minutes now saves an hour later.";
/**
 * The single-line case, where the same two ratios differ by just 1 design unit in total.
 */
const ONE_LINE = "Continue where you left off";
/**
 * Shared by the samples at 12 and 16 and by the one with no line height, so their heights compare
 * like for like. Rounding makes both sizes differ by 2 units per line: 14 against 16, and 19
 * against 21.
 */
const ENCOURAGEMENT = "Build a connection with the Quran, one page at a time.";

export function TextDemo() {
  // Needed for the plain views, the fill chips and bordered boxes, which take their colours as
  // styles; the kit texts are given colour names instead.
  const { colors } = useTheme();
  // Section titles and their order are matched by a list in the tests, so adding, renaming or
  // moving one means updating that list. The two "2 min ago" runs are also told apart by order,
  // nested Text first. The large 1,204 overrides its role to plain text, because a heading type
  // would otherwise expose a sample number as a heading. The align pairs are declared as const so
  // each value keeps its literal type and is accepted by the align prop.
  return (
    <View style={styles.screen}>
      <Text type="h5">Typography</Text>
      <DemoGroup title="Props" blurb="One section per prop on Text, titled with the prop itself. Latin and Arabic for each." />
      <DemoSection title="type" blurb="Picks a role, which sets size, line height and the default face and weight.">
        {TYPE_ROLES.map((type) => (
          <DemoItem key={type} label={type}>
            <Pair type={type} truncate latin="Aa Bb Cc 123" ar="أ ب ج د ١٢٣" />
          </DemoItem>
        ))}
      </DemoSection>
      <DemoSection title="weight" blurb="Overrides the role's default weight.">
        <DemoItem label="regular">
          <Pair weight="regular" latin="Regular" ar="عادي" />
        </DemoItem>
        <DemoItem label="medium">
          <Pair weight="medium" latin="Medium" ar="متوسط" />
        </DemoItem>
        <DemoItem label="bold">
          <Pair weight="bold" latin="Bold" ar="عريض" />
        </DemoItem>
      </DemoSection>
      <DemoSection title="color" blurb="Maps to a semantic foreground role, so it follows the palette.">
        {COLOR_NAMES.map((color) => (
          <DemoItem key={color} label={color}>
            <Pair color={color} latin={`The quick brown fox · ${color}`} ar="نص ملون" />
          </DemoItem>
        ))}
      </DemoSection>
      <DemoSection
        title="color on a fill"
        blurb="Text on a solid fill takes that fill's Foreground. On the right is the plain color, which is meant for the page, not the fill."
      >
        {FILL_ROWS.map(({ fill, on, plain }) => (
          <DemoItem key={fill} label={`${fill} fill`}>
            <View style={styles.chips}>
              <View style={[styles.chip, { backgroundColor: colors[fill] }]}>
                <Text type="label" color={on}>
                  {on}
                </Text>
              </View>
              <View style={[styles.chip, { backgroundColor: colors[fill] }]}>
                <Text type="label" color={plain}>
                  {plain}
                </Text>
              </View>
            </View>
          </DemoItem>
        ))}
      </DemoSection>
      <DemoSection title="typeface" blurb="Swaps the face. In Arabic, body falls back to Inter and brand uses Kufi.">
        <DemoItem label="body">
          <Pair typeface="body" latin="Body (Inter)" ar="نص عربي" />
        </DemoItem>
        <DemoItem label="brand">
          <Pair typeface="brand" latin="Brand (Modelica)" ar="نص عربي" />
        </DemoItem>
        <DemoItem label="mono">
          <Text typeface="mono">Mono 0123456789</Text>
        </DemoItem>
      </DemoSection>
      <DemoSection title="align" blurb="RTL-aware, start and end flip with the text's own direction.">
        {(
          [
            ["start", "بداية"],
            ["center", "وسط"],
            ["end", "نهاية"],
          ] as const
        ).map(([align, word]) => (
          <DemoItem key={align} label={align}>
            <View style={[styles.box, { borderColor: colors.border }]}>
              <Text align={align}>{`${align} · ${word}`}</Text>
            </View>
          </DemoItem>
        ))}
      </DemoSection>
      <DemoSection title="script" blurb="Forces a script's face and direction, whatever the app locale is.">
        <DemoItem label="arabic">
          <Text script="arabic">السلام عليكم</Text>
        </DemoItem>
        <DemoItem label="urdu">
          <Text script="urdu">السلام علیکم</Text>
        </DemoItem>
      </DemoSection>
      <DemoSection title="tabularNums" blurb="Even-width digits, so a changing value never shifts the layout.">
        <Pair tabularNums latin="1,234,567.89" ar="١٬٢٣٤٬٥٦٧٫٨٩" />
      </DemoSection>
      <DemoSection title="truncate" blurb="Cuts to a single line with an ellipsis.">
        <Pair
          truncate
          latin="This sentence is long enough that it is cut off with an ellipsis instead of wrapping onto a second line."
          ar="هذه الجملة طويلة بما يكفي لتُقطع بعلامة حذف بدلاً من أن تلتف إلى سطر ثانٍ."
        />
      </DemoSection>
      <DemoGroup title="Beyond the props" blurb="The alternate API, and how the line box lands against leaving lineHeight unset." />
      <DemoSection title="Compound API" blurb="Text.H1 … Text.Code, sugar for type, and the heading forms also set the accessibility role.">
        <Text.H4>Text.H4 heading</Text.H4>
        <Text.Caption color="muted">Text.Caption muted</Text.Caption>
      </DemoSection>
      <DemoSection title="Text.Span" blurb="A run inside a Text. It changes only the props you pass and keeps the parent's size and line height.">
        <DemoItem label="nested <Text> resets to body (14pt) inside a 12pt caption">
          <View style={[styles.box, { borderColor: colors.border }]}>
            <Text type="caption" color="muted">
              Last updated <Text weight="bold">2 min ago</Text> in your local time
            </Text>
          </View>
        </DemoItem>
        <DemoItem label="Text.Span keeps the caption's size">
          <View style={[styles.box, { borderColor: colors.border }]}>
            <Text type="caption" color="muted">
              Last updated{" "}
              <Text.Span weight="bold" color="default">
                2 min ago
              </Text.Span>{" "}
              in your local time
            </Text>
          </View>
        </DemoItem>
        <DemoItem label="color only, weight comes from the parent">
          <Text type="label">
            Group name<Text.Span color="danger"> *</Text.Span>
          </Text>
        </DemoItem>
        <DemoItem label="a bigger size is not a span: two Texts on one baseline">
          <View style={styles.baseline}>
            <Text type="h3" tabularNums accessibilityRole="text">
              1,204
            </Text>
            <Text type="caption" color="muted">
              days
            </Text>
          </View>
        </DemoItem>
      </DemoSection>
      <DemoSection
        title="ScopedTheme"
        blurb="A photo looks the same in light and dark, so the text on it needs one fixed theme. ScopedTheme sets it for that card only."
      >
        <DemoItem label="no scope: the text follows the app theme">
          <Banner testID={`${TEST_IDS.UI.PLAYGROUND_TEXT_BANNER}-unscoped`}>
            <BannerCopy />
          </Banner>
        </DemoItem>
        <DemoItem label={'inside <ScopedTheme mode="dark">'}>
          <Banner testID={`${TEST_IDS.UI.PLAYGROUND_TEXT_BANNER}-scoped`}>
            <ScopedTheme mode="dark">
              <BannerCopy />
            </ScopedTheme>
          </Banner>
        </DemoItem>
      </DemoSection>
      <AnimatedDemo />
      <DemoSection
        title="Line box"
        blurb="Same component, size, weight and tint; only lineHeight differs. Each sample reports the height it rendered at, so the cost of the looser setting is a number rather than a feeling."
      >
        <DemoItem label="paragraph, body 14px">
          <LeadingSample ratio={1.2} text={PARAGRAPH} />
          <LeadingSample ratio={1.3} text={PARAGRAPH} />
        </DemoItem>
        <DemoItem label="one line, body 14px">
          <LeadingSample ratio={1.2} text={ONE_LINE} />
          <LeadingSample ratio={1.3} text={ONE_LINE} />
        </DemoItem>
        <DemoItem label="does size change the answer?">
          <LeadingSample ratio={1.2} size={12} text={ENCOURAGEMENT} />
          <LeadingSample ratio={1.3} size={12} text={ENCOURAGEMENT} />
          <LeadingSample ratio={1.2} size={16} text={ENCOURAGEMENT} />
          <LeadingSample ratio={1.3} size={16} text={ENCOURAGEMENT} />
        </DemoItem>
        <DemoItem label="16px with lineHeight left unset, as ThemedText leaves it">
          <UnsetLeadingSample text={ENCOURAGEMENT} />
        </DemoItem>
      </DemoSection>
    </View>
  );
}

export default TextDemo;
