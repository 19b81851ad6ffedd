import type { ComponentType } from "react";
import { View } from "react-native";
import { t } from "#/platform/localization/i18n";
import { Text } from "#/ui/kit";

// One page for every demo whose own page is not in this version: it says so in the
// interface language, under a test id naming the demo.
const pages = new Map<string, ComponentType>();

export function notBuiltDemo(key: string): ComponentType {
  let page = pages.get(key);
  if (!page) {
    page = function NotBuilt() {
      return (
        <View testID={`${key}-placeholder`}>
          <Text color="muted" align="center">
            {t("menuExperienceNotInThisVersion")}
          </Text>
        </View>
      );
    };
    page.displayName = `NotBuiltDemo(${key})`;
    pages.set(key, page);
  }
  return page;
}
