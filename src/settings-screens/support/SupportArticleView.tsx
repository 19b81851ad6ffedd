/*
 * Follows which article is being presented and draws its text. The screen mounts the view while
 * the hook gives an id; the view then fetches that article through `IntercomService`. Closing only
 * changes the presentation state, which in turn makes the hook answer null and the screen take the
 * view away.
 */
import { useEffect, useState, useSyncExternalStore } from "react";
import { ActivityIndicator, ScrollView, StyleSheet } from "react-native";
import { i18n } from "#/platform/localization/i18n";
import { IntercomService, type HelpCenterArticleText } from "#/settings";
import { ThemedText } from "#/ui/legacy";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { SupportOverlay } from "./SupportOverlay";

/** The article the support platform shows, if any: it answers to the platform's presentation state. */
export function usePresentedArticleId(): string | null {
  const presentation = IntercomService.presentation;
  // Picks out the id alone, so other changes in the presentation state cause no render through
  // this hook.
  return useSyncExternalStore(presentation.subscribe, () => presentation.getSnapshot().articleId);
}

/** The support platform's article view, drawn over the help centre while the platform presents an article. */
export function SupportArticleView({ articleId }: { articleId: string }) {
  const colors = useThemeColors();
  // Undefined means still loading, null means the service had no article to give; the latter shows
  // an error as the title and no body.
  const [article, setArticle] = useState<HelpCenterArticleText | null | undefined>(undefined);
  useEffect(() => {
    let isCurrent = true;
    // Brings the spinner back when the id changes, so the former article's text doesn't stand
    // under the new id.
    setArticle(undefined);
    void IntercomService.fetchPresentedArticle(articleId).then((answer) => isCurrent && setArticle(answer));
    return () => void (isCurrent = false);
  }, [articleId]);
  return (
    <SupportOverlay testId="help-center-article" onClose={() => IntercomService.presentation.dismissArticle()}>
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
    </SupportOverlay>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: scaleUnit(16), gap: scaleUnit(12), paddingBottom: scaleUnit(24) },
});
