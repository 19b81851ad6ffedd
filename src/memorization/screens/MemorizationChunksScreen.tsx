/*
 * Draws one card per chunk in a virtualised list, taking the card component from the features
 * context instead of importing it, and using each chunk's typed id as its row key.
 */
import { FlatList } from "react-native";
import { idWithType } from "#/quran/quranRefs";
import { useMemorizationChunks } from "../memorizationChunks";
import { MemorizationScreenFeaturesContext } from "./memorizationScreenFeatures";

/** The memorised ayahs in review-sized chunks, one review card each. */
export function MemorizationChunksScreen() {
  const { PageGroupCard } = MemorizationScreenFeaturesContext.useServices();
  const chunks = useMemorizationChunks();
  return <FlatList data={chunks} keyExtractor={(chunk) => idWithType(chunk)} renderItem={({ item }) => <PageGroupCard pages={item} />} />;
}
