// What the bookmark list benchmark shares: a store holding as many bookmarks as asked
// (ayahs in the print's order), the frame the navigation sheet gives its list (store,
// the sheet's navigation, a sheet's height), and as many bare cards of the same look
// (badge, page, three texts, close icon), every one mounted in a plain column.
import type { ReactNode } from "react";
import { Dimensions, StyleSheet, Text, View } from "react-native";
import { Provider } from "react-redux";
import { bookmarksInitialState } from "#/dashboard/bookmarksSlice";
import { BookmarksSection } from "#/navigation-search/pickers/BookmarkPicker";
import { getSurahInfo } from "#/quran/surahInfo";
import { AyahNumberBadge, Icon } from "#/ui/legacy";
import { SheetNavigationProvider } from "#/ui/sheets/SheetNavigation";
import { makeAppStore } from "../../test/fixtures/appStore";

type Bookmark = {
  id: string;
  surahNumber: number;
  ayahNumber: number;
  createdAt: number;
  updatedAt: number;
  lastVisitedAt: number;
  isDeleted: false;
  isSynced: true;
};
const made = new Map<number, Bookmark[]>();
/** The first `count` ayahs of the print as bookmarks, the same records for every showing of a count. */
const bookmarksOf = (count: number): Bookmark[] => {
  let bookmarks = made.get(count);
  if (!bookmarks) {
    bookmarks = [];
    for (let surah = 1; surah <= 114 && bookmarks.length < count; surah++)
      for (let ayah = 1; ayah <= getSurahInfo(surah).numAyahs && bookmarks.length < count; ayah++) {
        const at = bookmarks.length + 1;
        bookmarks.push({
          id: `b${at}`,
          surahNumber: surah,
          ayahNumber: ayah,
          createdAt: at,
          updatedAt: at,
          lastVisitedAt: at,
          isDeleted: false,
          isSynced: true,
        });
      }
    made.set(count, bookmarks);
  }
  return bookmarks;
};
const stores = new Map<number, ReturnType<typeof makeAppStore>["store"]>();
const storeOf = (count: number) => {
  let store = stores.get(count);
  if (!store) {
    store = makeAppStore({ bookmarks: { ...bookmarksInitialState, data: bookmarksOf(count) } } as never).store;
    stores.set(count, store);
  }
  return store;
};

/** The sheet's frame around its list, its store holding `count` bookmarks. */
export function BookmarksFrame({ count, children }: { count: number; children: ReactNode }) {
  return (
    <Provider store={storeOf(count)}>
      <SheetNavigationProvider name="QuranNavigationModal">
        <View style={{ height: Dimensions.get("window").height }}>{children}</View>
      </SheetNavigationProvider>
    </Provider>
  );
}

/** The bookmarks tab's list. */
export const Bookmarks = () => <BookmarksSection />;

export function BareBookmarkCards({ count }: { count: number }) {
  return (
    <View style={bare.list}>
      {bookmarksOf(count).map((item) => (
        <View key={item.id} style={bare.card}>
          <View style={bare.badge}>
            <AyahNumberBadge surahNumber={item.surahNumber} ayahNumber={item.ayahNumber} isPromoted />
            <Text>{`Page ${item.surahNumber}`}</Text>
          </View>
          <View style={bare.texts}>
            <Text>{`Surah ${item.surahNumber} - Verse ${item.ayahNumber}`}</Text>
            <Text>Bookmarked on 1/1/1970</Text>
            <Text>Last visited on 1/1/1970</Text>
          </View>
          <Icon icon="close" size="tiny" type="secondary" />
        </View>
      ))}
    </View>
  );
}

const bare = StyleSheet.create({
  list: { paddingHorizontal: 16, gap: 8 },
  card: { flexDirection: "row", alignItems: "center", gap: 12, padding: 12, borderRadius: 8, borderWidth: 1 },
  badge: { width: 48, alignItems: "center", gap: 4 },
  texts: { flex: 1, gap: 2 },
});
