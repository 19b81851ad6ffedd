// The frame of an education card over the reader: placed above the footer at one physical edge
// of the screen, with a pointer under it towards the action button.
import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "#/native/safeArea";
import { useThemeColors } from "#/ui/theme";
import { scaleUnit } from "#/ui/tokens/layout";
import { EDUCATION_CARD_MARGIN, EDUCATION_CARD_WIDTH, EDUCATION_POINTER, educationPopupPlacement } from "./educationPopupGeometry";

const HALF = scaleUnit(EDUCATION_POINTER.width / 2);

export function EducationCardFrame({
  isAlignedToLeft,
  modalHorizontalOffset,
  triangleHorizontalOffset,
  children,
}: {
  isAlignedToLeft: boolean;
  modalHorizontalOffset: number;
  triangleHorizontalOffset: number;
  children: ReactNode;
}) {
  const colors = useThemeColors();
  const { bottom } = useSafeAreaInsets();
  const { wrapper, pointer } = educationPopupPlacement({
    isAlignedToLeft,
    modalHorizontalOffset,
    triangleHorizontalOffset,
    bottomInset: bottom,
    // Left and right here are the screen's own sides in either reading direction.
    mirrorsPositions: false,
  });
  return (
    <View pointerEvents="box-none" style={[styles.wrapper, { bottom: wrapper.bottom, [wrapper.side]: wrapper.offset }]}>
      {children}
      <View
        pointerEvents="none"
        style={[
          styles.pointer,
          { [pointer.side]: pointer.offset, borderLeftWidth: HALF, borderRightWidth: HALF, borderTopWidth: scaleUnit(EDUCATION_POINTER.height) },
          { borderTopColor: colors.colorButtonEducation },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { position: "absolute", width: scaleUnit(EDUCATION_CARD_WIDTH), paddingVertical: scaleUnit(EDUCATION_CARD_MARGIN) },
  pointer: { position: "absolute", bottom: 0, width: 0, height: 0, borderLeftColor: "transparent", borderRightColor: "transparent" },
});
