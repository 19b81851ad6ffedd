/*
 * Lays out the recitation settings: an introductory card, the mistake detection card and a card
 * for sessions. A route parameter marks a visit made for the mistake education, which drops the
 * introductory card and is handed down so the detection card starts highlighted. The session
 * switches read and toggle the store directly, and the lock row appears only when a remote flag
 * allows it.
 */
import type { NativeStackScreenProps } from "@react-navigation/native-stack";
import { logToggled } from "#/platform/analytics/analytics";
import { isRemoteFlagOn } from "#/platform/flags/featureFlags";
import { FEATURES } from "#/platform/flags/features";
import { selectIsFeatureEnabled, toggleFeature } from "#/platform/flags/experimentalFeaturesSlice";
import { i18n } from "#/platform/localization/i18n";
import { SCREENS } from "#/platform/navigation/navigationNames";
import type { RootStackParamList } from "#/platform/navigation/routeParams";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { EducationCard, selectIsInitialTargetRangeStrict, toggleInitialTargetRangeStrict } from "#/settings";
import { Card, DividerLine, SettingTitle, SettingsSurfaceBackground, TouchableOptionToggle } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing/testIds";
import { scaleUnit } from "#/ui/tokens/layout";
import { CorrectionSettings } from "./CorrectionSettings";

type Props = NativeStackScreenProps<RootStackParamList, typeof SCREENS.RECITATION_SETTINGS>;

/** How the app follows a recitation: mistake detection, and how sessions start and resume. */
export function RecitationSettingsScreen({ route }: Props) {
  const dispatch = useAppDispatch();
  // Comparing with true turns missing params and an undefined field into a plain false, so an
  // ordinary visit needs no params.
  const mistakeDetectionEducation = route.params?.mistakeDetectionEducation === true;
  const isStrict = useAppSelector(selectIsInitialTargetRangeStrict);
  // Resumable sessions are kept among the experimental features, so they are read and toggled by
  // feature key and have no selector of their own.
  const isResumable = useAppSelector((state) => selectIsFeatureEnabled(state, FEATURES.RESUMABLE_SESSIONS));
  // Governs the lock row and the divider below it together, so the resumable row stands alone when
  // the flag is off. It hides only the control: the stored lock value is neither changed nor reset
  // here.
  const isLockShown = isRemoteFlagOn("lock-recitation");
  return (
    <SettingsSurfaceBackground testID={`screen-${SCREENS.RECITATION_SETTINGS}`}>
      {mistakeDetectionEducation ? null : (
        <EducationCard title={i18n.t("interactionModeEducationTitle")} body={i18n.t("interactionModeEducationBody")} imagePath="switch_experience" />
      )}
      <CorrectionSettings mistakeDetectionEducation={mistakeDetectionEducation} />
      <SettingTitle title={i18n.t("settingsSessions")} />
      <Card isPadded>
        {isLockShown ? (
          <>
            <TouchableOptionToggle
              title={i18n.t("settingsLockRecitationToCurrentPage")}
              description={i18n.t("settingsLockRecitationToCurrentPageDescription")}
              icon="lock"
              value={isStrict}
              onPress={() => {
                // Both session switches log the value the press leads to: from off, Enabled is
                // true.
                logToggled("Lock Recitation To Current Page", { Enabled: !isStrict });
                dispatch(toggleInitialTargetRangeStrict());
              }}
              testId={TEST_IDS.SETTINGS.RECITATION_LOCK_TO_PAGE_TOGGLE}
            />
            <DividerLine marginVertical={scaleUnit(8)} />
          </>
        ) : null}
        <TouchableOptionToggle
          title={i18n.t("resumableSessions")}
          description={i18n.t("resumableSessionsDescription")}
          icon="pause"
          value={isResumable}
          onPress={() => {
            logToggled("Resumable Sessions", { Enabled: !isResumable });
            // The action carries only the key and no value, so each dispatch reverses the stored
            // state. It must run once per press.
            dispatch(toggleFeature(FEATURES.RESUMABLE_SESSIONS));
          }}
          testId={TEST_IDS.SETTINGS.RECITATION_RESUMABLE_TOGGLE}
        />
      </Card>
    </SettingsSurfaceBackground>
  );
}
