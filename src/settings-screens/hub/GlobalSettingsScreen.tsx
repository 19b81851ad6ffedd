/*
 * Draws the settings hub: the carousel of cards on top, then a card for each section that passes
 * the visibility check. The screen gathers the conditions from the store and the feature flag into
 * one record, and visibleSections asks that record about each condition. Rows are components of
 * their own, so each can follow its own hint flag. A press on a row ends in a push of that row's
 * route.
 */
import { Fragment } from "react";
import { StackActions, useNavigation, useRoute, type NavigationProp } from "@react-navigation/native";
import { selectIsDeveloperMode } from "#/developer";
import { selectShowNux, setShowNuxComponent } from "#/education";
import { logTapped } from "#/platform/analytics/analytics";
import { useIsSrsEnabled } from "#/platform/flags/srsFeature";
import { i18n } from "#/platform/localization/i18n";
import type { RootStackParamList } from "#/platform/navigation/routeParams";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { selectIsBetaTester } from "#/platform/user/userSlice";
import { NUXSettingsWrapper, SettingsSectionCard } from "#/settings";
import { DividerLine, SurfaceBackground, TouchableOption } from "#/ui/legacy";
import { scaleUnit } from "#/ui/tokens/layout";
import { SettingsCardsCarousel } from "./SettingsCardsCarousel";
import { visibleSections, type SettingsRow, type ShownWhen } from "./settingsSections";

function SettingsRowOption({ row }: { row: SettingsRow }) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const dispatch = useAppDispatch();
  const hint = row.hint;
  // A row without a hint reads a constant false. The selector hook still runs for it, which keeps
  // the order of hooks the same for every row.
  const isHinted = useAppSelector((state) => (hint ? selectShowNux(state, hint.key) : false));
  const open = () => {
    // Both parts are needed: the hint gives the event and the key, the flag says it is still
    // showing. Once the first press has set the flag to false, later presses skip this block and
    // only push.
    if (hint && isHinted) {
      logTapped(hint.event);
      dispatch(setShowNuxComponent({ key: hint.key, value: false }));
    }
    // A push, so the sub-screen stacks above the hub even when that route is already open below.
    navigation.dispatch(StackActions.push(row.route, row.params));
  };
  return (
    <NUXSettingsWrapper showNUXSettingIndicator={isHinted}>
      <TouchableOption title={i18n.t(row.title)} icon={row.icon} testId={row.testId} onPress={open} />
    </NUXSettingsWrapper>
  );
}

/** The settings hub: a section card for each feature, each row opening its settings screen. */
export function GlobalSettingsScreen() {
  // The comparison turns a value that is not set into false, as the record below takes plain
  // booleans.
  const isBetaTester = useAppSelector(selectIsBetaTester) === true;
  const isDeveloperMode = useAppSelector(selectIsDeveloperMode);
  const isSrsEnabled = useIsSrsEnabled();
  const route = useRoute();
  // Typing the record by ShownWhen makes the compiler ask for an entry here whenever a new
  // condition is added to that type.
  const shown: Record<ShownWhen, boolean> = { always: true, betaTester: isBetaTester, developerMode: isDeveloperMode, srsEnabled: isSrsEnabled };
  return (
    <SurfaceBackground isScrollable type="secondary" testID={`screen-${route.name}`} style={{ paddingBottom: scaleUnit(24) }}>
      <SettingsCardsCarousel />
      {visibleSections((when) => shown[when]).map((section) => (
        <SettingsSectionCard key={section.id} id={section.id} title={i18n.t(section.title)} alwaysExpanded testId={`settings-section-${section.id}`}>
          {section.rows.map((row, index) => (
            <Fragment key={row.testId}>
              {index > 0 ? <DividerLine marginVertical={scaleUnit(8)} /> : null}
              <SettingsRowOption row={row} />
            </Fragment>
          ))}
        </SettingsSectionCard>
      ))}
    </SurfaceBackground>
  );
}
