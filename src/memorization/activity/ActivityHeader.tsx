// The activity screen's header: back, the title, and the button that opens the
// add-session modal, which stays mounted with the header so what it keeps
// between openings stays.
import { useState } from "react";
import { useRoute, type RouteProp } from "@react-navigation/native";
import { logTapped } from "#/platform/analytics/analytics";
import { t } from "#/platform/localization/i18n";
import type { SCREENS } from "#/platform/navigation/navigationNames";
import type { RootStackParamList } from "#/platform/navigation/routeParams";
import { Header } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing";
import { OffPlatformSessionModal } from "./OffPlatformSessionModal";

export function ActivityHeader({ navigation }: { navigation: { goBack(): void } }) {
  const route = useRoute<RouteProp<RootStackParamList, typeof SCREENS.ACTIVITY>>();
  const [isModalVisible, setIsModalVisible] = useState(false);
  const hasSessionIds = route.params?.sessionIds !== undefined;
  const openModal = () => {
    logTapped("Activity Header Add Session");
    setIsModalVisible(true);
  };
  const hide = () => setIsModalVisible(false);
  return (
    <>
      <Header
        navigation={navigation}
        name={t("activity")}
        icons={hasSessionIds ? [] : [{ icon: "add", onPress: openModal, accessibilityLabel: t("addSession"), testId: TEST_IDS.ACTIVITY.HEADER_ADD }]}
      />
      <OffPlatformSessionModal isVisible={isModalVisible} onClose={hide} onSubmit={hide} />
    </>
  );
}
