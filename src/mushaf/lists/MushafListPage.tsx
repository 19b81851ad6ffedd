// One page of the reader's book list: the page canvas as tall as the list's item,
// which the reader's own header and footer bars leave free. It measures the item
// first; until then it is empty.
import { memo, useState } from "react";
import { StyleSheet, View, type LayoutChangeEvent } from "react-native";
import MushafCanvas from "../canvas/MushafCanvas";

function MushafListPage({ pageNumber }: { pageNumber: number }) {
  const [height, setHeight] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.height;
    if (next > 0 && next !== height) setHeight(next);
  };
  return (
    <View style={styles.page} onLayout={onLayout}>
      {height > 0 && <MushafCanvas pageNumber={pageNumber} height={height} />}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });

export default memo(MushafListPage);
