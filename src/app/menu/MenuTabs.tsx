// The menu's row of experiences; the goals and memorisation tabs carry a hint dot until first visited.
import { logTapped, logViewed } from "#/platform/analytics/analytics";
import { t } from "#/platform/localization/i18n";
import { toTitleCase } from "#/platform/localization/toTitleCase";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { Experiences, selectShownExperience, setExperience, type Experience } from "#/dashboard";
import { selectShowNux, setShowNuxComponent, type NuxKey } from "#/education";
import { Tabs } from "#/ui/kit";

const TABS: { value: Experience; hint?: { key: NuxKey; event: string } }[] = [
  { value: Experiences.DASHBOARD },
  { value: Experiences.CHALLENGES, hint: { key: "showNuxDrawerGoals", event: "NUX Drawer Goals" } },
  { value: Experiences.MEMORIZATION, hint: { key: "showNuxDrawerMemorization", event: "NUX Drawer Memorization" } },
  { value: Experiences.ACTIVITY },
  { value: Experiences.COMMUNITY },
];

export function MenuTabs() {
  const dispatch = useAppDispatch();
  const experience = useAppSelector(selectShownExperience);
  const goalsDot = useAppSelector((state) => selectShowNux(state, "showNuxDrawerGoals"));
  const memorizationDot = useAppSelector((state) => selectShowNux(state, "showNuxDrawerMemorization"));
  const dots = TABS.map((tab) => (tab.hint?.key === "showNuxDrawerGoals" ? goalsDot : tab.hint ? memorizationDot : false));
  const options = TABS.map((tab, i) => {
    const label = t(tab.value.toLowerCase());
    return dots[i]
      ? { value: tab.value, label, badge: true as const, accessibilityLabel: `${label}, ${t("badgeNew")}` }
      : { value: tab.value, label };
  });

  const choose = (value: unknown) => {
    const i = TABS.findIndex((tab) => tab.value === value);
    if (i < 0 || value === experience) return;
    const tab = TABS[i];
    dispatch(setExperience(tab.value));
    logViewed(`Menu ${toTitleCase(tab.value)}`);
    if (tab.hint && dots[i]) {
      logTapped(tab.hint.event);
      dispatch(setShowNuxComponent({ key: tab.hint.key, value: false }));
    }
  };

  return (
    <Tabs
      options={options}
      value={experience}
      onValueChange={choose}
      unmatchedValue="none"
      accessibilityLabel={t("menuSections")}
      testId="menu-tab"
    />
  );
}
