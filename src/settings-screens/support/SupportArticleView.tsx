import { useEffect, useState, useSyncExternalStore } from "react";
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from "react-native";
import { i18n } from "#/platform/localization/i18n";
import { IntercomService, type HelpCenterArticleText } from "#/settings";
import { Icon, ThemedText } from "#/ui/legacy";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";

/** The article the support platform shows, if any: it answers to the platform's presentation state. */
export function usePresentedArticleId(): string | null {
  const presentation = IntercomService.presentation;
  return useSyncExternalStore(presentation.subscribe, () => presentation.getSnapshot().articleId);
}

/** The support platform's article view, drawn over the help centre while the platform presents an article. */
export function SupportArticleView({ articleId }: { articleId: string }) {
  const colors = useThemeColors();
  const [article, setArticle] = useState<HelpCenterArticleText | null | undefined>(undefined);
  useEffect(() => {
    let isCurrent = true;
    setArticle(undefined);
    void IntercomService.fetchPresentedArticle(articleId).then((answer) => isCurrent && setArticle(answer));
    return () => void (isCurrent = false);
  }, [articleId]);
  return (
    <View
      style={[StyleSheet.absoluteFill, { backgroundColor: colors.colorSurfaceBackgroundModal }]}
      accessibilityViewIsModal
      testID="help-center-article"
    >
      <Pressable
        testID="help-center-article-close"
        accessibilityRole="button"
        accessibilityLabel={i18n.t("close")}
        onPress={() => IntercomService.presentation.dismissArticle()}
        style={styles.close}
      >
        <Icon icon="close" size="small" />
      </Pressable>
      {article === undefined ? (
        <ActivityIndicator size="large" color={colors.colorBrand} />
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <ThemedText size="h4" weight="bold" isStartAligned accessibilityRole="header">
            {article?.title ?? i18n.t("somethingWentWrong")}
          </ThemedText>
          {article ? <ThemedText isStartAligned>{article.body}</ThemedText> : null}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  close: { alignSelf: "flex-end", padding: scaleUnit(16) },
  content: { paddingHorizontal: scaleUnit(16), gap: scaleUnit(12), paddingBottom: scaleUnit(24) },
});
