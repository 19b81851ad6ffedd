/*
 * Lets the user choose the mushaf layout, the tajweed colours and, where enabled, the page colour,
 * all kept in the store. The reading mode and the window decide one preview size, which the
 * previews, the options' widths and the list's scroll offset share, so a change to it has to reach
 * all three. A tap on an option logs the change, dispatches it and scrolls the list to the new
 * choice; the stored value then comes back through the selectors and moves the highlight. An
 * effect also centres the list on the stored layout without animation.
 */
import { useCallback, useEffect, useRef } from "react";
import { I18nManager, Pressable, ScrollView, StyleSheet, Switch, View } from "react-native";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { useWindowFrame } from "#/native/deviceServices";
import { MushafCanvas, maxHeightWidthRatio, useIsPageColorEnabled, resetNavigation, useAyahTextsReady, useLayoutTablesReady } from "#/mushaf";
import { Canvas, RoundedRect } from "#/native/skia";
import { getDiacritizedSimpleAyah } from "#/quran/ayahTexts";
import { changeMushafLayout } from "#/quran/layoutSwitching";
import { AVAILABLE_MUSHAF_LAYOUTS, pageCountOfLayout } from "#/quran/mushafConstants";
import { MushafLayouts, type MushafLayout } from "#/quran/mushafLayouts";
import { selectQuranLayout } from "#/quran/quranAppearanceSlice";
import { logEvent, logToggled } from "#/platform/analytics/analytics";
import { interfaceLanguage, t } from "#/platform/localization/i18n";
import { Icon, ThemedText } from "#/ui/legacy";
import { useIsDark } from "#/ui/theme";
import { LIGHT_COLORS } from "#/ui/theme/legacyColors";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { TEST_IDS } from "#/ui/testing";
import { scaleUnit } from "#/ui/tokens/layout";
import { PageColor, selectPageColor, setPageColor } from "./pageAppearanceSlice";
import { selectReadingMode } from "./readerSelectors";
import { READING_MODES } from "./readingModeSlice";
import { AdaptiveLayoutPreview } from "./settings/TextPreviews";
import { LAYOUTS, UNGROUPED } from "./layoutOptions";
import { selectIsTajweedColorsEnabled, toggleTajweedColors } from "./tajweedColorsSlice";

type Props = {
  /**
   * Used only as the context of the analytics events.
   */
  routeName: string;
  /**
   * The height the host can give. Both kinds of preview are sized from it, so it must be the room
   * for the whole panel and not for the list alone.
   */
  availableHeight: number;
  /**
   * Without a handler the info button beside the title is not rendered; the same goes for the
   * tajweed one below.
   */
  openInfoModal?: () => void;
  onTajweedInfoPress?: () => void;
};

// The preview is the opening of Al-Fatiha in the layout's typeface on a page
// card, until the page canvas can draw the layout's own first page.
const previewText = () => [1, 2, 3, 4].map((ayah) => getDiacritizedSimpleAyah(1, ayah)).join(" ۝ ");
/**
 * Share of the available height a text preview takes when the reader is not in mushaf mode.
 */
const TEXT_SHARE = 0.45;

/** The pages the page previews draw: both open surah 95 in their layouts. */
export const MUSHAF_PREVIEW_PAGE_NUM_QPC = 597;
export const MUSHAF_PREVIEW_PAGE_NUM_INDOPAK = 603;
/**
 * Every layout but INDOPAK_15 falls through to the QPC page, so a new layout with other page
 * breaks needs its own case here.
 */
export const previewPageOf = (layout: MushafLayout) =>
  layout === MushafLayouts.INDOPAK_15 ? MUSHAF_PREVIEW_PAGE_NUM_INDOPAK : MUSHAF_PREVIEW_PAGE_NUM_QPC;

/**
 * Less than the whole width, so that the neighbours show at the sides: in a window 400 wide an
 * option takes 280 and, once centred, leaves 60 on either side.
 */
const OPTION_SHARE = 0.7;
/** Vertical room around the previews: paddings, explanation, dividers, option title and footer, tajweed card. */
const AROUND_PREVIEWS = 330;
/**
 * Further room taken from the previews when the page colour row is shown, before scaling.
 */
const PAGE_COLOR_CARD = 54;

/** Width and height of a page preview for a window `windowWidth` wide and the height the host gives the content. */
export function pagePreviewSize(windowWidth: number, availableHeight: number, isPageColorShown: boolean) {
  const optionWidth = OPTION_SHARE * windowWidth;
  // The option's padding (8 a side) and the frame's border (2 a side) use 20 of these 32, before
  // scaling; the rest is slack around the page.
  const width = optionWidth - scaleUnit(32);
  // With a scale of 1 and 800 available this gives 470, or 416 with the page colour row.
  const pageArea = availableHeight - scaleUnit(AROUND_PREVIEWS) - (isPageColorShown ? scaleUnit(PAGE_COLOR_CARD) : 0);
  // The page keeps its full proportion while that fits and is cut to the page area otherwise.
  // `pageArea` is returned as well because the clipping view takes it as its maximum height.
  return { optionWidth, width, pageArea, height: Math.min(width * maxHeightWidthRatio, pageArea) };
}

/** The layout choice panel: the four mushaf layouts with previews and the tajweed toggle. */
export function MushafLayoutSelectionContent({ routeName, availableHeight, openInfoModal, onTajweedInfoPress }: Props) {
  // The preview text below is read as this renders, and a page of every layout is drawn.
  useAyahTextsReady();
  useLayoutTablesReady();
  const dispatch = useAppDispatch();
  const colors = useThemeColors();
  const current = useAppSelector(selectQuranLayout);
  const tajweed = useAppSelector(selectIsTajweedColorsEnabled);
  const pageColor = useAppSelector(selectPageColor);
  // Decides both the room reserved in the preview size and whether the row is rendered. The two
  // must go by the same value, or the panel's height no longer adds up.
  const pageColorShown = useIsPageColorEnabled();
  const isDark = useIsDark();
  const readingMode = useAppSelector(selectReadingMode);
  const { width: windowWidth } = useWindowFrame();
  const pagePreview = pagePreviewSize(windowWidth, availableHeight, pageColorShown);
  // The mushaf mode previews whole pages; the other modes show text on a card of another size.
  const isPagePreview = readingMode === READING_MODES.MUSHAF;
  // The text card never gets lower than 160 scaled units, however little height the host gives.
  // With 600 available it is 270 high.
  const previewHeight = isPagePreview ? pagePreview.height : Math.max(scaleUnit(160), availableHeight * TEXT_SHARE);
  // A text card's width follows from its height, not from the window: 270 high gives about 173
  // wide.
  const previewWidth = isPagePreview ? pagePreview.width : previewHeight * 0.64;

  // The list stands centred on the chosen layout: when it first shows, when the stored layout or
  // the option width changes, and (animated) after a choice here.
  const list = useRef<ScrollView>(null);
  // Must equal the width the options are rendered with below, since the scroll offset is counted
  // in whole options.
  const optionWidth = isPagePreview ? pagePreview.optionWidth : previewWidth;
  // Its identity changes only with the two widths, which is what makes the effect below run again
  // on a resize but not on every render.
  const centreOn = useCallback(
    (layout: MushafLayout, animated: boolean) => {
      const index = LAYOUTS.findIndex((entry) => entry.layout === layout);
      // A stored layout that is not among the options leaves the list where it is.
      if (index < 0) return;
      // Right to left the first entry stands at the far right while the offset is counted from the
      // left, so places are counted from the other end: of four entries, index 0 is at place 3.
      const at = I18nManager.isRTL ? LAYOUTS.length - 1 - index : index;
      // The option's left edge less half the free width. In a window of 400 with options of 280
      // and a gap of 12, place 1 scrolls to 292 − 60 = 232; place 0 would come to −60 and is held
      // at 0.
      list.current?.scrollTo({ x: Math.max(0, at * (optionWidth + OPTION_GAP) - (windowWidth - optionWidth) / 2), animated });
    },
    [optionWidth, windowWidth],
  );
  // The zero timeout puts the scroll off until the current work is done, which gives the list a
  // chance to lay out its content first. Clearing it keeps a scroll for an outdated layout or
  // width from running after a newer one or after unmount.
  useEffect(() => {
    const timer = setTimeout(() => centreOn(current, false), 0);
    return () => clearTimeout(timer);
  }, [centreOn, current]);

  const choose = (layout: MushafLayout) => {
    // A tap on the layout already chosen logs nothing and, above all, does not go through a layout
    // change with its navigation reset.
    if (layout === current) return;
    // `current` is the value this render was made with, so the event names the layout being left.
    logEvent("Quran Layout Change", { "Old Value": current, "New Value": layout, Context: routeName });
    // The reset is passed along as a function for the layout change to use; it is not called here.
    dispatch(changeMushafLayout(layout, { resetNavigation }));
    centreOn(layout, true);
  };

  // Ignores the value the switch reports and flips the stored one. The event carries the state
  // after the flip, hence the negation.
  const flipTajweed = () => {
    logToggled("Tajweed Colors", { Enabled: !tajweed, Context: routeName });
    dispatch(toggleTajweedColors());
  };

  return (
    <View style={styles.panel}>
      <View style={styles.titleRow}>
        <ThemedText size="h6" weight="bold" testId="settings-mushaf-layout-title">
          {t("mushafLayoutSelectionTitle").toLocaleUpperCase(interfaceLanguage())}
        </ThemedText>
        {openInfoModal ? (
          <Pressable accessibilityRole="button" testID="settings-mushaf-layout-info" hitSlop={scaleUnit(4)} onPress={openInfoModal}>
            <Icon icon="filled-info" size="tiny" type="secondary" />
          </Pressable>
        ) : null}
      </View>
      <ThemedText type="secondary" size="small">
        {t("mushafLayoutSelectionExplanation")}
      </ThemedText>
      <ScrollView ref={list} horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.list}>
        {LAYOUTS.map((entry) => {
          // Drives the border colour, the check badge, the bold title and the accessibility state
          // together.
          const selected = entry.layout === current;
          // A layout that is not available stays in the list, dimmed and disabled. It also never
          // reaches the page canvas: in mushaf mode it gets the text card instead, at the page
          // preview's size.
          const available = AVAILABLE_MUSHAF_LAYOUTS.includes(entry.layout);
          // An option shows one of three previews: the real page in mushaf mode, the adaptive
          // preview in adaptive mode, or the opening text in the layout's font. That text is sized
          // so the layout's number of lines fills the card: at a height of 270 and 15 lines, each
          // line is 18 high and the font size is 10.
          return (
            <Pressable
              key={entry.layout}
              testID={`${TEST_IDS.SETTINGS.MUSHAF_LAYOUT_OPTION}-${entry.layout}`}
              accessibilityRole="radio"
              accessibilityState={{ selected, disabled: !available }}
              aria-checked={selected}
              disabled={!available}
              onPress={() => choose(entry.layout)}
              style={[
                styles.option,
                isPagePreview ? { width: pagePreview.optionWidth, paddingHorizontal: scaleUnit(8) } : { width: previewWidth },
                { opacity: available ? 1 : 0.4 },
              ]}
            >
              {isPagePreview && available ? (
                <View
                  style={[
                    styles.frame,
                    {
                      borderColor: selected ? colors.colorBrand : colors.colorBorderLight,
                      backgroundColor: pageColor === PageColor.Sepia ? colors.colorQuranPage : colors.colorQuranBackground,
                    },
                  ]}
                >
                  <View pointerEvents="none" style={[styles.previewArea, { maxHeight: pagePreview.pageArea }]}>
                    <MushafCanvas
                      pageNumber={previewPageOf(entry.layout)}
                      width={previewWidth}
                      height={previewHeight}
                      topInset={0}
                      bottomInset={0}
                      isPreview
                      mushafLayout={entry.layout}
                    />
                  </View>
                  {selected ? (
                    <View
                      testID={`${TEST_IDS.SETTINGS.MUSHAF_LAYOUT_OPTION}-${entry.layout}-check`}
                      style={[styles.checkBadge, { backgroundColor: colors.colorQuranBackground }]}
                    >
                      <Icon icon="check" size="small" overrideFill={colors.colorBrand} />
                    </View>
                  ) : null}
                </View>
              ) : (
                <View style={[styles.page, { height: previewHeight }]}>
                  <PageCard
                    width={previewWidth}
                    height={previewHeight}
                    fill={pageColor === PageColor.Sepia ? colors.colorQuranPage : colors.colorQuranBackground}
                    border={selected ? colors.colorBrand : colors.colorBorderLight}
                    borderWidth={selected ? scaleUnit(3) : scaleUnit(1)}
                  />
                  {readingMode === READING_MODES.ADAPTIVE ? (
                    <AdaptiveLayoutPreview layout={entry.layout} width={previewWidth} height={previewHeight} />
                  ) : (
                    <ThemedText
                      ignoreUrduFont
                      numberOfLines={entry.lines}
                      style={[
                        styles.pageText,
                        {
                          fontFamily: entry.font,
                          color: colors.colorQuranText,
                          fontSize: previewHeight / (entry.lines * 1.8),
                          lineHeight: previewHeight / entry.lines,
                        },
                      ]}
                    >
                      {previewText()}
                    </ThemedText>
                  )}
                  {selected ? (
                    <View
                      testID={`${TEST_IDS.SETTINGS.MUSHAF_LAYOUT_OPTION}-${entry.layout}-check`}
                      style={[styles.checkBadge, { backgroundColor: colors.colorQuranBackground }]}
                    >
                      <Icon icon="check" size="small" overrideFill={colors.colorBrand} />
                    </View>
                  ) : null}
                </View>
              )}
              <ThemedText weight={selected ? "bold" : "medium"} size="small" numberOfLines={1}>
                {t(entry.title, UNGROUPED)}
              </ThemedText>
              <ThemedText type="secondary" size="small" numberOfLines={2}>
                {t(entry.description, UNGROUPED)}
              </ThemedText>
              <ThemedText type="secondary" size="small" weight="bold" testId={`${TEST_IDS.SETTINGS.MUSHAF_LAYOUT_OPTION}-${entry.layout}-counts`}>
                {`${t("mushafLayoutLines", { count: entry.lines })} / ${t("mushafLayoutPages", { count: pageCountOfLayout(entry.layout) })}`}
              </ThemedText>
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={styles.toggleRow}>
        <View style={styles.toggleText}>
          <View style={styles.titleRow}>
            <ThemedText weight="medium">{t("tajweedColors")}</ThemedText>
            {onTajweedInfoPress ? (
              <Pressable accessibilityRole="button" testID={TEST_IDS.SETTINGS.MUSHAF_LAYOUT_TAJWEED_INFO} onPress={onTajweedInfoPress}>
                <Icon icon="info" size="small" type="secondary" />
              </Pressable>
            ) : null}
          </View>
          <ThemedText type="secondary" size="small">
            {t("tajweedColorsDescription")}
          </ThemedText>
        </View>
        <Switch
          testID={TEST_IDS.SETTINGS.MUSHAF_LAYOUT_TAJWEED_TOGGLE}
          accessibilityLabel={t("tajweedColors")}
          value={tajweed}
          onValueChange={flipTajweed}
          trackColor={{ false: colors.colorBorder, true: colors.colorBrand }}
        />
      </View>
      {pageColorShown ? (
        <View style={styles.toggleRow}>
          <View style={styles.toggleText}>
            <ThemedText size="h7">{t("pageColor")}</ThemedText>
            {isDark ? (
              <ThemedText type="secondary" size="small">
                {t("pageColorDarkModeInfo")}
              </ThemedText>
            ) : null}
          </View>
          {[PageColor.Default, PageColor.Sepia].map((color) => (
            <PageColorOption key={color} color={color} isSelected={pageColor === color} onPress={() => dispatch(setPageColor(color))} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** One page-colour swatch, always in the light theme's page colours. */
export function PageColorOption({ color, isSelected, onPress }: { color: PageColor; isSelected: boolean; onPress: () => void }) {
  // The theme gives only the swatch's border here.
  const colors = useThemeColors();
  // Any colour other than sepia gets the default page fill. The check mark is fixed black because
  // this fill stays light in the dark theme too.
  const fill = color === PageColor.Sepia ? LIGHT_COLORS.colorQuranPage : LIGHT_COLORS.colorQuranBackground;
  return (
    <Pressable
      testID={`settings-mushaf-page-color-option-${color}`}
      accessibilityRole="radio"
      aria-checked={isSelected}
      onPress={onPress}
      style={[styles.swatch, { backgroundColor: fill, borderColor: colors.colorBorderStrong }]}
    >
      {isSelected ? <Icon icon="check" size="small" overrideFill="#000000" /> : null}
    </Pressable>
  );
}

/** The page of a preview, drawn on the canvas like the reader's pages. */
function PageCard({
  width,
  height,
  fill,
  border,
  borderWidth,
}: {
  width: number;
  height: number;
  fill: string;
  border: string;
  /**
   * Widens for the selected option, and the rectangle shrinks by the same amount, so the card's
   * outer size stays as it was.
   */
  borderWidth: number;
}) {
  // A stroke lies half on either side of its path. Moved in by half its width it ends at the
  // canvas edge: with a border of 3 on a card 100 wide, the path runs from 1.5 to 98.5 and the
  // stroke from 0 to 100. Without the inset the outer half would be cut off.
  const inset = borderWidth / 2;
  // The fill goes first; drawn second, it would cover the inner half of the border.
  return (
    <Canvas style={[StyleSheet.absoluteFill, { width, height }]}>
      <RoundedRect x={inset} y={inset} width={width - borderWidth} height={height - borderWidth} r={scaleUnit(6)} color={fill} />
      <RoundedRect
        x={inset}
        y={inset}
        width={width - borderWidth}
        height={height - borderWidth}
        r={scaleUnit(6)}
        color={border}
        style="stroke"
        strokeWidth={borderWidth}
      />
    </Canvas>
  );
}

/**
 * Read by both the list's style and the centring above, so the drawn gap and the computed offset
 * cannot drift apart. The component may use it from further up, as it reads it only when called,
 * but `styles` reads it while the module loads and has to stay below it.
 */
const OPTION_GAP = scaleUnit(12);

/**
 * In the page preview the clipping is on `previewArea` and not on `frame`, because the check badge
 * hangs 6 units outside the frame's corner and would be cut off there.
 */
const styles = StyleSheet.create({
  panel: { gap: scaleUnit(12) },
  titleRow: { flexDirection: "row", alignItems: "center", gap: scaleUnit(6) },
  list: { gap: OPTION_GAP, paddingVertical: scaleUnit(4) },
  option: { gap: scaleUnit(6) },
  page: { padding: scaleUnit(10), overflow: "hidden" },
  frame: { alignSelf: "center", borderRadius: scaleUnit(8), borderWidth: scaleUnit(2) },
  previewArea: { overflow: "hidden", borderRadius: scaleUnit(6) },
  pageText: { writingDirection: "rtl", textAlign: "justify" },
  toggleRow: { flexDirection: "row", alignItems: "center", gap: scaleUnit(12) },
  toggleText: { flex: 1, gap: scaleUnit(2) },
  checkBadge: { position: "absolute", top: -scaleUnit(6), right: -scaleUnit(6), borderRadius: scaleUnit(12), padding: scaleUnit(2) },
  swatch: {
    width: scaleUnit(40),
    height: scaleUnit(40),
    borderRadius: scaleUnit(8),
    borderWidth: scaleUnit(1),
    alignItems: "center",
    justifyContent: "center",
  },
});
