// A long draggable list for the browser test: 500 rows of 60 px in a scrolling
// column at phone size; the last order reported by a drag is shown under the header.
import { useState } from "react";
import { createRoot } from "react-dom/client";
import { ScrollView, Text, View } from "react-native";
import { DraggableList } from "#/native/draggableList";
import { ReadyWhenPainted } from "./ReadyWhenPainted";

const ROWS = Array.from({ length: 500 }, (_, i) => `row ${i}`);

function DraggableListPage() {
  const [rows, setRows] = useState(ROWS);
  const [moved, setMoved] = useState("");
  return (
    <View style={{ flex: 1 }}>
      <Text testID="moved" style={{ height: 40 }}>
        {moved}
      </Text>
      <ScrollView style={{ flex: 1 }} testID="scroller">
        <DraggableList
          testID="long-list"
          data={rows}
          keyExtractor={(row) => row}
          onDragEnd={({ data, from, to }) => {
            setRows(data);
            setMoved(`${from} to ${to}`);
          }}
          renderItem={({ item, isActive }) => (
            <View
              testID={item}
              style={{ height: 60, justifyContent: "center", paddingHorizontal: 16, backgroundColor: isActive ? "#ddeeff" : "#ffffff" }}
            >
              <Text>{item}</Text>
            </View>
          )}
        />
      </ScrollView>
      <ReadyWhenPainted />
    </View>
  );
}

createRoot(document.getElementById("root")!).render(<DraggableListPage />);
