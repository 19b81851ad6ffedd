import { Pressable, ScrollView, StyleSheet, Switch, View } from "react-native";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { Canvas, RoundedRect } from "#/native/skia";
import { getDiacritizedSimpleAyah } from "#/quran/ayahTexts";
import { changeMushafLayout } from "#/quran/layoutSwitching";
import { AVAILABLE_MUSHAF_LAYOUTS, pageCountOfLayout } from "#/quran/mushafConstants";
import { MushafLayouts, type MushafLayout } from "#/quran/mushafLayouts";
import { selectQuranLayout } from "#/quran/quranAppearanceSlice";
import { logEvent, logToggled } from "#/platform/analytics/analytics";
import { t } from "#/platform/localization/i18n";
import { Icon, ThemedText } from "#/ui/legacy";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { FONT_FAMILIES } from "#/ui/tokens/fonts";
import { scaleUnit } from "#/ui/tokens/layout";
import { selectIsTajweedColorsEnabled, toggleTajweedColors } from "./tajweedColorsSlice";

type Props = {
  routeName: string;
  availableHeight: number;
  openInfoModal?: () => void;
  onTajweedInfoPress?: () => void;
};

type LayoutEntry = { layout: MushafLayout; title: string; description: string; lines: number; font: string };

const LAYOUTS: readonly LayoutEntry[] = [
  { layout: MushafLayouts.QPC_V1, title: "mushafLayoutQpcV1Title", description: "mushafLayoutQpcV1Description", lines: 15, font: FONT_FAMILIES.UTHMANI_FONT },
  { layout: MushafLayouts.QPC_V2, title: "mushafLayoutQpcV2Title", description: "mushafLayoutQpcV2Description", lines: 15, font: FONT_FAMILIES.UTHMANI_FONT },
  { layout: MushafLayouts.QPC_V4, title: "mushafLayoutQpcV4Title", description: "mushafLayoutQpcV4Description", lines: 15, font: FONT_FAMILIES.UTHMANI_FONT },
  { layout: MushafLayouts.INDOPAK_15, title: "mushafLayoutIndopak15Title", description: "mushafLayoutIndopak15Description", lines: 15, font: FONT_FAMILIES.INDOPAK_FONT },
];

// The preview is the opening of Al-Fatiha in the layout's typeface on a page
// card, until the page canvas can draw the layout's own first page.
const PREVIEW_TEXT = [1, 2, 3, 4].map((ayah) => getDiacritizedSimpleAyah(1, ayah)).join(" ۝ ");
const TEXT_SHARE = 0.45;

/** The layout choice panel: the four mushaf layouts with previews and the tajweed toggle. */
export function MushafLayoutSelectionContent({ routeName, availableHeight, openInfoModal, onTajweedInfoPress }: Props) {
  const dispatch = useAppDispatch();
  const colors = useThemeColors();
  const current = useAppSelector(selectQuranLayout);
  const tajweed = useAppSelector(selectIsTajweedColorsEnabled);
  const previewHeight = Math.max(scaleUnit(160), availableHeight * TEXT_SHARE);
  const previewWidth = previewHeight * 0.64;

  const choose = (layout: MushafLayout) => {
    if (layout === current) return;
    logEvent("Quran Layout Change", { "Old Value": current, "New Value": layout, Context: routeName });
    dispatch(changeMushafLayout(layout));
  };

  const flipTajweed = () => {
    logToggled("Tajweed Colors", { Enabled: !tajweed, Context: routeName });
    dispatch(toggleTajweedColors());
  };

  return (
    <View style={styles.panel}>
      <View style={styles.titleRow}>
        <ThemedText size="h6" weight="bold">
          {t("mushafLayoutSelectionTitle")}
        </ThemedText>
        {openInfoModal ? (
          <Pressable accessibilityRole="button" onPress={openInfoModal}>
            <Icon icon="info" size="small" type="secondary" />
          </Pressable>
        ) : null}
      </View>
      <ThemedText type="secondary" size="small">
        {t("mushafLayoutSelectionExplanation")}
      </ThemedText>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.list}>
        {LAYOUTS.map((entry) => {
          const selected = entry.layout === current;
          const available = AVAILABLE_MUSHAF_LAYOUTS.includes(entry.layout);
          return (
            <Pressable
              key={entry.layout}
              testID={`mushaf-layout-option-${entry.layout}`}
              accessibilityRole="radio"
              accessibilityState={{ selected, disabled: !available }}
              disabled={!available}
              onPress={() => choose(entry.layout)}
              style={[styles.option, { width: previewWidth, opacity: available ? 1 : 0.4 }]}
            >
              <View style={[styles.page, { height: previewHeight }]}>
                <PageCard width={previewWidth} height={previewHeight} fill={colors.colorQuranPage} border={selected ? colors.colorBrand : colors.colorBorder} borderWidth={selected ? scaleUnit(3) : scaleUnit(1)} />
                <ThemedText
                  ignoreUrduFont
                  numberOfLines={entry.lines}
                  style={[styles.pageText, { fontFamily: entry.font, color: colors.colorQuranText, fontSize: previewHeight / (entry.lines * 1.8), lineHeight: previewHeight / entry.lines }]}
                >
                  {PREVIEW_TEXT}
                </ThemedText>
              </View>
              <ThemedText weight={selected ? "bold" : "medium"} size="small" numberOfLines={1}>
                {t(entry.title)}
              </ThemedText>
              <ThemedText type="secondary" size="tiny" numberOfLines={2}>
                {`${t("mushafLayoutLines", { count: entry.lines })} · ${t("mushafLayoutPages", { count: pageCountOfLayout(entry.layout) })}`}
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
              <Pressable accessibilityRole="button" onPress={onTajweedInfoPress}>
                <Icon icon="info" size="small" type="secondary" />
              </Pressable>
            ) : null}
          </View>
          <ThemedText type="secondary" size="small">
            {t("tajweedColorsDescription")}
          </ThemedText>
        </View>
        <Switch testID="mushaf-layout-tajweed-toggle" value={tajweed} onValueChange={flipTajweed} trackColor={{ false: colors.colorBorder, true: colors.colorBrand }} />
      </View>
    </View>
  );
}

/** The page of a preview, drawn on the canvas like the reader's pages. */
function PageCard({ width, height, fill, border, borderWidth }: { width: number; height: number; fill: string; border: string; borderWidth: number }) {
  const inset = borderWidth / 2;
  return (
    <Canvas style={[StyleSheet.absoluteFill, { width, height }]}>
      <RoundedRect x={inset} y={inset} width={width - borderWidth} height={height - borderWidth} r={scaleUnit(6)} color={fill} />
      <RoundedRect x={inset} y={inset} width={width - borderWidth} height={height - borderWidth} r={scaleUnit(6)} color={border} style="stroke" strokeWidth={borderWidth} />
    </Canvas>
  );
}

const styles = StyleSheet.create({
  panel: { gap: scaleUnit(12) },
  titleRow: { flexDirection: "row", alignItems: "center", gap: scaleUnit(6) },
  list: { gap: scaleUnit(12), paddingVertical: scaleUnit(4) },
  option: { gap: scaleUnit(6) },
  page: { padding: scaleUnit(10), overflow: "hidden" },
  pageText: { writingDirection: "rtl", textAlign: "justify" },
  toggleRow: { flexDirection: "row", alignItems: "center", gap: scaleUnit(12) },
  toggleText: { flex: 1, gap: scaleUnit(2) },
});
