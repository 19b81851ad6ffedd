// A horizontally scrolling row of feature cards: title, divider, description and
// the feature's picture. The least form of the late shared widget: the picture is
// a still one where the animated one is not at hand.
import { Image, ScrollView, StyleSheet, View, type ImageSourcePropType } from "react-native";
import { DividerLine, ThemedText } from "#/ui/legacy";
import { scaleUnit } from "#/ui/tokens/layout";

export type FeatureCarouselItem = { id: string; source?: ImageSourcePropType; title: string; description: string };

export function FeatureVideoCarousel({ items }: { items: readonly FeatureCarouselItem[] }) {
  return (
    // Focusable, so a keyboard can scroll it.
    <ScrollView horizontal focusable showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {items.map((item) => (
        <View key={item.id} style={styles.card} testID={`feature-carousel-item-${item.id}`}>
          <ThemedText type="black" size="h7" weight="bold" isStartAligned>
            {item.title}
          </ThemedText>
          <DividerLine />
          <ThemedText type="black" isStartAligned>
            {item.description}
          </ThemedText>
          {item.source ? <Image source={item.source} style={styles.picture} resizeMode="contain" /> : null}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { gap: scaleUnit(12), paddingVertical: scaleUnit(12) },
  card: { width: scaleUnit(242), padding: scaleUnit(14), borderRadius: scaleUnit(16), backgroundColor: "rgba(255,255,255,0.85)", gap: scaleUnit(8) },
  picture: { width: scaleUnit(214), height: scaleUnit(135) * (214 / 350) },
});
