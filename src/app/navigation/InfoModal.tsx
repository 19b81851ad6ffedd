import { Image, StyleSheet, View } from "react-native";
import type { NativeStackScreenProps } from "@react-navigation/native-stack";
import type { SCREENS } from "#/platform/navigation/navigationNames";
import type { RootStackParamList } from "#/platform/navigation/routeParams";
import { SafeAreaView } from "#/native/safeArea";
import { Icon, PressableWithOpacity, SurfaceBackground, ThemedText } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing";
import { scaleUnit } from "#/ui/tokens/layout";

/** The picture's own test id (the shared table holds none for it). */
export const INFO_MODAL_IMAGE_ID = "info-modal-image";

type Props = NativeStackScreenProps<RootStackParamList, typeof SCREENS.INFO_MODAL>;

/** A title and a description, both localised by the caller, with a close button, and the caller's picture between them when it gives one. */
export function InfoModal({ navigation, route }: Props) {
  const { title = "", description = "", imageSource } = route.params ?? {};
  // Only a picture the app passes: a link's parameters are text, and a link must not make the page load an address it names.
  const picture = typeof imageSource === "number" || (typeof imageSource === "object" && imageSource !== null) ? imageSource : null;
  return (
    <SurfaceBackground>
      <SafeAreaView edges={["top", "bottom"]} style={styles.fill}>
        <View style={styles.block}>
          <View style={styles.titleRow}>
            <ThemedText size="h6" weight="medium" isStartAligned>
              {title}
            </ThemedText>
            <PressableWithOpacity testId={TEST_IDS.UI.INFO_MODAL_CLOSE} onPress={() => navigation.goBack()}>
              <Icon icon="close" size="small" />
            </PressableWithOpacity>
          </View>
          {picture ? <Image source={picture} resizeMode="contain" style={styles.picture} testID={INFO_MODAL_IMAGE_ID} /> : null}
          <ThemedText isStartAligned style={styles.description}>
            {description}
          </ThemedText>
        </View>
      </SafeAreaView>
    </SurfaceBackground>
  );
}

export default InfoModal;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  block: { padding: scaleUnit(24) },
  titleRow: { flexDirection: "row", justifyContent: "space-between", alignItems: "center" },
  picture: { width: "100%", height: scaleUnit(200), marginTop: scaleUnit(16) },
  description: { marginTop: scaleUnit(16) },
});
