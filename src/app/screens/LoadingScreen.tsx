import { ActivityIndicator, StyleSheet, View } from "react-native";

/** Shown while start-up runs. */
export function LoadingScreen() {
  return (
    <View testID="loading-screen" style={styles.container}>
      <ActivityIndicator size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: "center", justifyContent: "center" },
});
