import { StyleSheet, Text, View } from "react-native";
import { useCanvasColors } from "../canvas/pageCanvasInputs";

/** Paints the page number on the paper until the page canvas draws the page. */
export function PageNumberStandIn({ pageNumber }: { pageNumber: number }) {
  const { colorQuranPage, colorQuranText } = useCanvasColors();
  return (
    <View testID={`mushaf-page-${pageNumber}`} style={[styles.page, { backgroundColor: colorQuranPage }]}>
      <Text style={[styles.number, { color: colorQuranText }]}>{pageNumber}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: "center", justifyContent: "center" },
  number: { fontSize: 48 },
});
