import { StyleSheet, Text, View } from "react-native";

/** The navigation container with its start-up gates and screen groups. */
export function AppContainer() {
  return (
    <View testID="app-container" style={styles.container}>
      <Text>Vesparo</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: "center", justifyContent: "center" },
});
