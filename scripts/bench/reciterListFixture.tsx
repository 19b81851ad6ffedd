// What the reciter list benchmark shares: as many reciters as asked (three of them
// with files on the device, each with a bar of its surahs, the rest available), the
// frame the audio manager gives its list (store, the screen's height), and as many bare
// rows of the same look (section title, name, chevron, a bar of stretches in a bordered
// card, the downloaded group's note), every one
// mounted in a plain column.
import type { ReactNode } from "react";
import { Dimensions, StyleSheet, Text, View } from "react-native";
import { Provider } from "react-redux";
import { ReciterGroupsList, type ReciterGroupLists } from "#/audio/AudioManagerScreen";
import { blankScores, type ReciterGroupEntry } from "#/audio/reciterDownloads";
import { Icon } from "#/ui/legacy";
import { makeAppStore } from "../../test/fixtures/appStore";

const made = new Map<number, ReciterGroupLists>();
/** `count` reciters, the first three downloaded with every other surah on the device, so every count shows the same screen; the same lists for every showing of a count. */
const listsOf = (count: number): ReciterGroupLists => {
  let lists = made.get(count);
  if (!lists) {
    const entry = (i: number, isDownloaded: boolean): ReciterGroupEntry => ({
      label: `Reciter ${i + 1}`,
      reciter: `reciter${i + 1}`,
      scores: isDownloaded ? blankScores(true).map((_, surah) => (surah % 2 === 0 ? 1 : undefined)) : blankScores(true),
      isLoading: false,
    });
    const downloadedCount = 3;
    lists = {
      downloaded: Array.from({ length: downloadedCount }, (_, i) => entry(i, true)),
      available: Array.from({ length: count - downloadedCount }, (_, i) => entry(downloadedCount + i, false)),
    };
    made.set(count, lists);
  }
  return lists;
};
const store = makeAppStore().store;
const nothing = () => undefined;

/** The screen's frame around its list. */
export function ReciterListFrame({ children }: { children: ReactNode }) {
  return (
    <Provider store={store}>
      <View style={{ height: Dimensions.get("window").height }}>{children}</View>
    </Provider>
  );
}

/** The audio manager's list of `count` reciters. */
export const ReciterList = ({ count }: { count: number }) => <ReciterGroupsList {...listsOf(count)} isGapless onPress={nothing} />;

export function BareReciterRows({ count }: { count: number }) {
  const { downloaded, available } = listsOf(count);
  return (
    <View style={bare.list}>
      {[downloaded, available].map((entries, group) => (
        <View key={group}>
          <Text style={bare.heading}>{group === 0 ? "DOWNLOADED" : "AVAILABLE DOWNLOADS"}</Text>
          <View style={bare.card}>
            {entries.map((entry) => (
              <View key={entry.reciter} style={bare.row}>
                <View style={bare.title}>
                  <Text style={bare.grow}>{entry.label}</Text>
                  <Icon icon="chevron-forward" size="small" />
                </View>
                <View style={bare.bar}>
                  {group === 0
                    ? Array.from({ length: 57 }, (_, i) => <View key={i} style={[bare.stretch, i % 2 === 0 ? bare.filled : null]} />)
                    : null}
                </View>
              </View>
            ))}
          </View>
          {group === 0 ? <Text style={bare.note}>Reciters with only some of their files on the device.</Text> : null}
        </View>
      ))}
    </View>
  );
}

const bare = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingTop: 12 },
  card: { borderWidth: 1, borderRadius: 8, marginVertical: 8 },
  row: { paddingHorizontal: 16, paddingVertical: 12, gap: 8, borderTopWidth: 1 },
  title: { flexDirection: "row", alignItems: "center" },
  grow: { flex: 1 },
  heading: { marginTop: 16, fontSize: 13 },
  note: { fontSize: 13 },
  bar: { flexDirection: "row", width: "100%", height: 5, borderRadius: 3, overflow: "hidden", backgroundColor: "#ddd" },
  stretch: { width: `${100 / 57}%` },
  filled: { backgroundColor: "green" },
});
