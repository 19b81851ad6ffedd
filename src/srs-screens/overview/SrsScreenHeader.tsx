// The review overview's header: back, its title and the way to the review settings.
import { SCREENS } from "#/platform/navigation/navigationNames";
import { Header } from "#/ui/legacy";

type HeaderNavigation = { goBack(): void; navigate(name: string): void };

export function SrsScreenHeader({ navigation }: { navigation: HeaderNavigation }) {
  return (
    <Header
      navigation={navigation}
      name="Spaced Repetition"
      icons={[
        {
          icon: "settings",
          onPress: () => navigation.navigate(SCREENS.REVIEW_SETTINGS),
          accessibilityLabel: "Review settings",
          testId: "srs-header-settings",
        },
      ]}
    />
  );
}
