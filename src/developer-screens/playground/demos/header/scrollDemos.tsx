// Three small scrolling screens inside the header demo: a title revealed once the page
// heading has gone under the bar, a transparent bar over art that turns solid as the art
// leaves, and a soft edge in place of the bar's line. Offsets and thresholds are interface
// values, so scrolling redraws no component.
import type { ReactNode } from "react";
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from "react-native";
import { useAnimatedScrollHandler, useDerivedValue, useSharedValue, type SharedValue } from "#/native/animation";
import { Header, ListGroup, ListItem, ScrollEdgeShadow, Text } from "#/ui/kit";
import { useTheme } from "#/ui/theme";
import { BASE_HEADER_HEIGHT, HAIRLINE_WIDTH, scaleUnit } from "#/ui/tokens/layout";
import { radii } from "#/ui/tokens/tokens";
import { BOOKMARKS, juzDetail, SURAH, SURAH_PAGES, surahSolidAt } from "./headerSamples";

/**
 * Lets a scroll event through about every 16 ms, some 60 a second, so the bar can follow the
 * finger closely. The soft-edge sample has no scroll handler and does without it.
 */
const SCROLL_THROTTLE_MS = 16;
const noop = () => {};

/**
 * The box needs its fixed height: without one it would grow with its rows and nothing inside would
 * scroll. The art's top padding equals the bar's height, so the name is centred in the part the
 * bar leaves free.
 */
const styles = StyleSheet.create({
  box: { height: scaleUnit(440), borderWidth: HAIRLINE_WIDTH, borderRadius: radii.md, overflow: "hidden" },
  content: { padding: scaleUnit(16), gap: scaleUnit(16) },
  heading: { gap: scaleUnit(4) },
  art: { height: scaleUnit(240), paddingTop: BASE_HEADER_HEIGHT, justifyContent: "center" },
  nameBlock: { gap: scaleUnit(4), alignItems: "center" },
  overArt: { position: "absolute", top: 0, left: 0, right: 0 },
  fill: { flex: 1 },
});

function DemoBox({ testId, children }: { testId: string; children: ReactNode }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.box, { borderColor: colors.border }]} testID={testId}>
      {children}
    </View>
  );
}

/** The scroll offset of a nested scroll view, followed on the interface thread. */
function useScrollOffset(): [SharedValue<number>, ReturnType<typeof useAnimatedScrollHandler>] {
  const scrollY = useSharedValue(0);
  const onScroll = useAnimatedScrollHandler({ onScroll: (event) => scrollY.set(event.contentOffset.y) });
  // The second item is a set of props to spread onto the scroll view, not a function for its
  // onScroll prop.
  return [scrollY, onScroll];
}

/** The bottom edge of a laid-out block, in its parent's coordinates. */
const bottomEdgeInto = (threshold: SharedValue<number>) => (event: LayoutChangeEvent) => {
  const { y, height } = event.nativeEvent.layout;
  // The sum can be compared with a scroll offset only because the block's parent starts at the top
  // of the scrolled content. Putting a view above that parent, or another wrapper around the
  // block, would make the threshold too small. A block at y 16 with height 60 gives 76.
  threshold.set(y + height);
};

/** The ten bookmark samples as one list group. */
export function BookmarkRows() {
  // Shared by the bookmarks and soft-edge samples. The ayah reference is the key, so it must stay
  // unique among the samples.
  return (
    <ListGroup>
      {BOOKMARKS.map((row) => (
        <ListItem key={row.ayah} title={row.ayah} description={`Page ${row.page}`} detail={row.saved} />
      ))}
    </ListGroup>
  );
}

/**
 * The bar stands above the scroll view in the layout, not over it, so the heading is gone once the
 * offset reaches its bottom edge. No bar height is taken off, unlike in the surah sample.
 */
export function BookmarksDemo() {
  const [scrollY, onScroll] = useScrollOffset();
  // Hidden at any offset until the heading has been measured.
  const headingBottom = useSharedValue(Number.POSITIVE_INFINITY);
  return (
    <DemoBox testId="header-demo-bookmarks">
      <Header title="Bookmarks" titleAlign="center" onBack={noop} safeArea={false} scrollY={scrollY} titleAppearsAt={headingBottom}>
        <Header.Trailing>
          <Header.Action icon="sort" accessibilityLabel="Sort" testId="header-demo-bookmarks-sort" />
        </Header.Trailing>
      </Header>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        {...onScroll}
        scrollEventThrottle={SCROLL_THROTTLE_MS}
        nestedScrollEnabled
        focusable
        testID="header-demo-bookmarks-scroll"
      >
        <View style={styles.heading} onLayout={bottomEdgeInto(headingBottom)}>
          <Text type="h2">Bookmarks</Text>
          <Text color="muted">{`${BOOKMARKS.length} saved ayahs`}</Text>
        </View>
        <BookmarkRows />
      </ScrollView>
    </DemoBox>
  );
}

/**
 * The header comes after the scroll view and is positioned absolutely, so it is painted over the
 * art and takes no room in the layout. Placed first, it would be covered by the scrolling content.
 */
export function SurahDemo() {
  const { colors } = useTheme();
  const [scrollY, onScroll] = useScrollOffset();
  const nameBottom = useSharedValue(Number.POSITIVE_INFINITY);
  // Follows the measured edge without a redraw. A name ending 120 below the bar's height gives
  // 120; before layout the value is infinite, so the bar stays clear. The header takes it for both
  // thresholds, so the title appears just as the bar turns solid.
  const solidAt = useDerivedValue(() => surahSolidAt(nameBottom.value));
  return (
    <DemoBox testId="header-demo-surah">
      <ScrollView
        style={styles.fill}
        {...onScroll}
        scrollEventThrottle={SCROLL_THROTTLE_MS}
        nestedScrollEnabled
        focusable
        testID="header-demo-surah-scroll"
      >
        <View style={[styles.art, { backgroundColor: colors.accentSurface }]}>
          <View style={styles.nameBlock} onLayout={bottomEdgeInto(nameBottom)}>
            <Text type="h1" align="center">
              {SURAH.name}
            </Text>
            <Text color="muted" align="center">
              {SURAH.line}
            </Text>
          </View>
        </View>
        <View style={styles.content}>
          <ListGroup header="Pages">
            {SURAH_PAGES.map((page) => (
              <ListItem key={page} title={`Page ${page}`} detail={juzDetail(page)} />
            ))}
          </ListGroup>
        </View>
      </ScrollView>
      <Header
        title={SURAH.title}
        titleAlign="center"
        variant="transparent"
        onBack={noop}
        safeArea={false}
        scrollY={scrollY}
        solidAt={solidAt}
        titleAppearsAt={solidAt}
        style={styles.overArt}
      >
        <Header.Trailing>
          <Header.Action icon="share" accessibilityLabel="Share" testId="header-demo-surah-share" />
        </Header.Trailing>
      </Header>
    </DemoBox>
  );
}

/**
 * No scrollY is passed, so the bar never reacts to scrolling and the shadow wrapper alone marks
 * the edge. The wrapper, not the scroll view, is the box's flexible child here, so it carries the
 * fill style.
 */
export function SoftEdgeDemo() {
  return (
    <DemoBox testId="header-demo-soft-edge">
      <Header title="Bookmarks" titleAlign="center" onBack={noop} safeArea={false}>
        <Header.Trailing>
          <Header.Action icon="sort" accessibilityLabel="Sort" testId="header-demo-soft-edge-sort" />
        </Header.Trailing>
      </Header>
      <ScrollEdgeShadow color="background" style={styles.fill}>
        <ScrollView contentContainerStyle={styles.content} nestedScrollEnabled focusable testID="header-demo-soft-edge-scroll">
          <BookmarkRows />
        </ScrollView>
      </ScrollEdgeShadow>
    </DemoBox>
  );
}
