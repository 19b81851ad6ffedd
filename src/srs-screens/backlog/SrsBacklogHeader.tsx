// The backlog's header: back, its title, what the backlog is, and the way to its order.
import { Haptics } from "#/native/haptics";
import { logTapped } from "#/platform/analytics/analytics";
import { t } from "#/platform/localization/i18n";
import { localizeNumbers } from "#/platform/localization/numberTexts";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { useAppSelector } from "#/platform/store/hooks";
import { DEFAULT_REVIEW_TARGET, selectReviewTarget } from "#/srs";
import { Header } from "#/ui/legacy";
import type { BacklogNavigation } from "./backlogRoute";

export function SrsBacklogHeader({ navigation }: { navigation: BacklogNavigation }) {
  // Falls back only when the stored target is null or undefined, so a stored 0 would be shown as
  // it is.
  const target = useAppSelector(selectReviewTarget) ?? DEFAULT_REVIEW_TARGET;
  return (
    <Header
      navigation={navigation}
      name={t("backlog")}
      icons={[
        {
          icon: "info",
          accessibilityLabel: t("backlogEducationTitle"),
          testId: "srs-backlog-header-info",
          // The target goes into the description as localised text, read at the last render, so
          // the explanation quotes the user's own number.
          onPress: () => {
            Haptics.subtle();
            logTapped("Backlog Education", { Source: "Header" });
            navigation.navigate(SCREENS.INFO_MODAL, {
              title: t("backlogEducationTitle"),
              description: t("backlogEducationDescription", { target: localizeNumbers(String(target)) }),
            });
          },
        },
        {
          icon: "sort",
          accessibilityLabel: t("sortBy"),
          testId: "srs-backlog-header-sort",
          // Sets a parameter on the current route and opens no other screen. The header keeps no
          // state of its own, so whatever shows the choice of order must read this parameter.
          onPress: () => navigation.setParams({ isSelectingBacklogStrategy: true }),
        },
      ]}
    />
  );
}
