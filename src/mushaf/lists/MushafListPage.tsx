// One page of the reader's book list: the page canvas as tall as the list's item,
// which the reader's own header and footer bars leave free. Told the item's height
// by the list, it draws at once; otherwise it measures the item first, and until
// then it is empty.
import { memo, useState } from "react";
import { StyleSheet, View, type LayoutChangeEvent } from "react-native";
import MushafCanvas from "../canvas/MushafCanvas";

function MushafListPage({ pageNumber, height: itemHeight }: { pageNumber: number; height?: number }) {
  const [measured, setMeasured] = useState(0);
  const height = measured || itemHeight || 0;
  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.height;
    if (next > 0 && next !== height) setMeasured(next);
  };
  return (
    <View style={styles.page} onLayout={onLayout}>
      {height > 0 && <MushafCanvas pageNumber={pageNumber} height={height} />}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });

export default memo(MushafListPage);
