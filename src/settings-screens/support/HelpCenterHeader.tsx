/*
 * Draws the top of the help centre list: a search box and, below it, the heading of the open
 * collection. It holds no state of its own: the text, the flags and the titles come in as props,
 * and every edit or press goes back out through a callback. The parent must therefore feed the
 * changed text back in, or the input won't show what was typed.
 */
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from "react-native";
import { i18n } from "#/platform/localization/i18n";
import { Icon, ThemedText } from "#/ui/legacy";
import { isRTL } from "#/ui/rtl/rtl";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";

/**
 * The title decides whether the collection block is drawn at all; a back label or a summary
 * without a title shows nothing.
 */
export type HelpCenterHeaderProps = {
  /**
   * The raw text, blanks included. It is compared with "" untrimmed, so a single blank already
   * brings up the clear button.
   */
  query: string;
  /**
   * While true, the spinner takes the place of the clear button, even if there is text to clear.
   */
  isSearching: boolean;
  /**
   * Hides the collection block during a search, although the collection may still be open
   * underneath.
   */
  isShowingSearch: boolean;
  /**
   * When left out, the translated word for "back" is used, both as the visible text and as the
   * accessibility label.
   */
  collectionBackLabel?: string;
  collectionTitle?: string;
  collectionSummary?: string;
  onChangeQuery: (query: string) => void;
  onClearSearch: () => void;
  onBackToCollections: () => void;
};

/**
 * Widens the touch area of the small clear icon by 10 on each side without changing the layout.
 */
const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** The search box and, inside a collection, the way back to its parent with the collection's title and summary. */
export function HelpCenterHeader(props: HelpCenterHeaderProps) {
  const { query, isSearching, isShowingSearch, collectionTitle, collectionSummary, onChangeQuery, onClearSearch, onBackToCollections } = props;
  const backLabel = props.collectionBackLabel ?? i18n.t("back");
  const colors = useThemeColors();
  return (
    <View style={styles.header}>
      <View style={[styles.searchBox, { backgroundColor: colors.colorSurfaceBackgroundSecondary }]}>
        <Icon icon="search" size="small" />
        <TextInput
          testID="help-center-search-input"
          value={query}
          onChangeText={onChangeQuery}
          placeholder={i18n.t("search")}
          accessibilityLabel={i18n.t("search")}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="search"
          placeholderTextColor={colors.colorTextSecondary}
          style={[styles.input, { color: colors.colorTextPrimary, textAlign: isRTL ? "right" : "left" }]}
        />
        {isSearching ? (
          <ActivityIndicator size="small" color={colors.colorBrand} />
        ) : query !== "" ? (
          <Pressable
            testID="help-center-search-clear"
            accessibilityRole="button"
            accessibilityLabel={i18n.t("cancel")}
            hitSlop={HIT_SLOP}
            onPress={onClearSearch}
          >
            <Icon icon="close" size="small" />
          </Pressable>
        ) : null}
      </View>
      {!isShowingSearch && collectionTitle ? (
        <View style={styles.collection}>
          <Pressable
            testID="help-center-collection-back"
            accessibilityRole="button"
            accessibilityLabel={backLabel}
            onPress={onBackToCollections}
            style={styles.back}
          >
            <Icon icon={isRTL ? "chevron-right" : "chevron-left"} size="small" />
            <ThemedText isStartAligned>{backLabel}</ThemedText>
          </Pressable>
          <ThemedText size="h4" weight="bold" isStartAligned accessibilityRole="header">
            {collectionTitle}
          </ThemedText>
          {collectionSummary ? (
            <ThemedText type="secondary" isStartAligned>
              {collectionSummary}
            </ThemedText>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * `flex: 1` gives the input the width left by the icons, and `alignSelf` keeps the back button as
 * wide as its content instead of stretching it across the header.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: scaleUnit(16), paddingTop: scaleUnit(12), gap: scaleUnit(12) },
  searchBox: { flexDirection: "row", alignItems: "center", gap: scaleUnit(8), borderRadius: scaleUnit(12), paddingHorizontal: scaleUnit(12) },
  input: { flex: 1, paddingVertical: scaleUnit(10), fontSize: scaleUnit(16) },
  collection: { gap: scaleUnit(6) },
  back: { flexDirection: "row", alignItems: "center", gap: scaleUnit(4), alignSelf: "flex-start" },
});
