// What the new user's first screen cannot do without: the frameworks the app's
// screens are built on (react-native-web, a stack navigator, a persisted store,
// interface texts through i18next, the safe area), drawing one text, with none of
// the app's own code. The start-up benchmark prints it beside the bare page. Its text
// is pressable: a press goes on to a second screen's text, as the first screen's way in does.
import { AppRegistry, Pressable, Text } from "react-native";
import { NavigationContainer, useNavigation, type NavigationProp } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { configureStore, createSlice } from "@reduxjs/toolkit";
import { persistReducer, persistStore, type Storage } from "redux-persist";
import { Provider, useSelector } from "react-redux";
import i18next from "i18next";
import { initReactI18next, useTranslation } from "react-i18next";
import { SafeAreaProvider } from "react-native-safe-area-context";

const onboarding = createSlice({ name: "onboarding", initialState: { step: "welcome" }, reducers: {} });
const storage: Storage = {
  getItem: async (key: string) => localStorage.getItem(key),
  setItem: async (key: string, value: string) => localStorage.setItem(key, value),
  removeItem: async (key: string) => localStorage.removeItem(key),
};
const store = configureStore({
  reducer: persistReducer({ key: "root", storage }, onboarding.reducer),
  middleware: (defaults) => defaults({ serializableCheck: false }),
});
persistStore(store);
void i18next
  .use(initReactI18next)
  .init({ lng: "en", resources: { en: { translation: { welcome: "Read, listen and learn by heart.", next: "Recite a verse." } } } });

const Stack = createNativeStackNavigator();

function Screen() {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<{ Welcome: undefined; Next: undefined }>>();
  const step = useSelector((state: ReturnType<typeof store.getState>) => state.step);
  return (
    <Pressable testID="bench-tap" accessibilityRole="button" onPress={() => navigation.navigate("Next")}>
      <Text testID="bench-screen">{t(step)}</Text>
    </Pressable>
  );
}

function Next() {
  const { t } = useTranslation();
  return <Text testID="bench-answer">{t("next")}</Text>;
}

function App() {
  return (
    <SafeAreaProvider>
      <Provider store={store}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Welcome" component={Screen} />
            <Stack.Screen name="Next" component={Next} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>
    </SafeAreaProvider>
  );
}

AppRegistry.registerComponent("bench", () => App);
AppRegistry.runApplication("bench", { rootTag: document.getElementById("root") });
