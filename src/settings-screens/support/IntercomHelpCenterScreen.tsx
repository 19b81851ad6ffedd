/*
 * Lets the user walk through nested collections, search articles and reach support. Four pieces of
 * state (the collections, the stack of opened ones, the query and the search answer) go through
 * `deriveHelpCenter`, which gives the rows and flags that are drawn. Gaining focus runs `prepare`:
 * it syncs the user, then shows the launcher, then loads the collections; losing focus cancels a
 * pending run and hides what was shown. The article and messenger views aren't opened by local
 * state but follow the presentation state of `IntercomService`.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from "react-native";
import { useFocusEffect, useNavigation } from "@react-navigation/native";
import { Haptics } from "#/native/haptics";
import { useSafeAreaInsets } from "#/native/safeArea";
import { logError } from "#/platform/errorLog/logError";
import { i18n } from "#/platform/localization/i18n";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { useAppDispatch } from "#/platform/store/hooks";
import { IntercomService, type HelpCenterCollection, type HelpCenterCollectionContent } from "#/settings";
import { SurfaceBackground, ThemedText } from "#/ui/legacy";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { syncIntercomSupportContext } from "#/user";
import { HelpCenterHeader } from "./HelpCenterHeader";
import { HelpCenterRow } from "./HelpCenterRow";
import { backActionOf, deriveHelpCenter, searchTermOf, type HelpCenterRowItem } from "./helpCenterModel";
import { SupportArticleView, usePresentedArticleId } from "./SupportArticleView";
import { SupportLauncher, SupportMessengerView, useMessengerOpen } from "./SupportMessengerView";
import { useHelpCenterSearch } from "./useHelpCenterSearch";

const rowTestId = (id: string) => `help-center-row-${id}`;
/**
 * Search results lead to articles, so both kinds share an icon.
 */
const ROW_ICON = { search: "article", article: "article", collection: "folder" } as const;

/** The support platform's collections and articles, browsed and searched, with its messenger button over the screen. */
export function IntercomHelpCenterScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const colors = useThemeColors();
  const insets = useSafeAreaInsets();
  const [collections, setCollections] = useState<HelpCenterCollection[]>([]);
  // The opened collections from the outermost to the current one. Opening adds to the end, going
  // back drops the last, and empty means the top list.
  const [backStack, setBackStack] = useState<HelpCenterCollectionContent[]>([]);
  const [query, setQuery] = useState("");
  // Starts true so that the first render shows the spinner and not the error with its retry
  // button.
  const [isLoading, setIsLoading] = useState(true);
  const [loadingCollectionId, setLoadingCollectionId] = useState<string | null>(null);
  // Checked after each wait, before state is set.
  const isMounted = useRef(true);
  // Raised on focus and again on blur. A `prepare` started at 1 finds 2 or more once the screen
  // has lost focus, and stops.
  const focusGeneration = useRef(0);
  // A ref and not state, because a second tap can come before the next render and must already see
  // it.
  const isOpening = useRef(false);
  // Kept while the screen stays mounted. Failed and empty answers aren't stored, so such a
  // collection is asked for again on the next tap.
  const cache = useRef(new Map<string, HelpCenterCollectionContent>());

  const search = useHelpCenterSearch(searchTermOf(query));
  const presentedArticleId = usePresentedArticleId();
  const isMessengerOpen = useMessengerOpen();
  // Worked out on every render and never stored, so the rows can't fall out of step with the
  // state.
  const view = deriveHelpCenter({ collections, backStack, query, search });

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // mounting in development, which would leave the ref false.
    isMounted.current = true;
    return () => void (isMounted.current = false);
  }, []);

  const loadCollections = useCallback(async () => {
    setIsLoading(true);
    try {
      const answer = await IntercomService.fetchHelpCenterCollections();
      // Set only on success: when loading fails, the collections from an earlier visit stay
      // listed.
      if (isMounted.current) setCollections(answer);
    } catch (error) {
      logError(error);
    } finally {
      if (isMounted.current) setIsLoading(false);
    }
  }, []);

  // Runs on every focus and from the retry button.
  const prepare = useCallback(async () => {
    const generation = focusGeneration.current;
    setIsLoading(true);
    // A rejected sync is logged and turned into false, so it takes the same path as a sync that
    // answers false.
    const [isSynced] = await Promise.all([
      dispatch(syncIntercomSupportContext())
        .unwrap()
        .catch((error: unknown) => {
          logError(error);
          return false;
        }),
      IntercomService.resetLauncherBottomPadding(),
    ]);
    // The screen may have lost focus or closed during the wait; going on would show the launcher
    // over another screen.
    if (generation !== focusGeneration.current || !isMounted.current) return;
    if (isSynced) {
      // Comes before the collections, so support can be reached even if they fail to load.
      await IntercomService.showNativeLauncher();
      await loadCollections();
      return;
    }
    // Emptying all three leaves no rows, which brings up the empty view. The query must go too, or
    // that view could speak of missing matches instead of offering the retry.
    setCollections([]);
    setBackStack([]);
    setQuery("");
    void IntercomService.hideNativeLauncher();
    setIsLoading(false);
  }, [dispatch, loadCollections]);

  useFocusEffect(
    useCallback(() => {
      focusGeneration.current += 1;
      void prepare();
      // Syncs again each time the messenger window shows. A failure here is only logged and leaves
      // the screen as it is.
      const unsubscribe = IntercomService.registerOnWindowDidShow(() => {
        dispatch(syncIntercomSupportContext())
          .unwrap()
          .catch((error: unknown) => logError(error));
      });
      return () => {
        // Makes a `prepare` that is still waiting out of date, so it can't bring the launcher back
        // after the lines below have hidden it.
        focusGeneration.current += 1;
        (unsubscribe as (() => void) | undefined)?.();
        void IntercomService.hideNativeLauncher();
        void IntercomService.resetLauncherBottomPadding();
        IntercomService.presentation.dismissMessenger();
      };
    }, [dispatch, prepare]),
  );

  // Back clears the search first, then closes the open collection, and only then leaves.
  const { hasQuery } = view;
  const depth = backStack.length;
  // A layout effect, so the listener and the swipe setting match the new query and depth before
  // the user sees them. The swipe is off while there is something to clear or close.
  useLayoutEffect(() => {
    navigation.setOptions({ gestureEnabled: !hasQuery && depth === 0 });
    return navigation.addListener("beforeRemove", (event) => {
      // The platform's messenger and article view, while shown over the screen, take the press themselves.
      if (IntercomService.presentation.getSnapshot().messengerOpen) {
        event.preventDefault();
        return IntercomService.presentation.dismissMessenger();
      }
      if (IntercomService.presentation.getSnapshot().articleId !== null) {
        event.preventDefault();
        return IntercomService.presentation.dismissArticle();
      }
      const action = backActionOf(query, depth);
      // Returning without `preventDefault` lets the navigation go ahead.
      if (action === "leave") return;
      event.preventDefault();
      if (action === "clearSearch") {
        Haptics.subtle();
        setQuery("");
      } else setBackStack((stack) => stack.slice(0, -1));
    });
  }, [navigation, hasQuery, depth, query]);

  const openCollection = async (id: string) => {
    if (isOpening.current) return;
    Haptics.selection();
    const cached = cache.current.get(id);
    // A cached collection opens at once, with no request and no spinner.
    if (cached) return void setBackStack((stack) => [...stack, cached]);
    isOpening.current = true;
    setLoadingCollectionId(id);
    try {
      const content = await IntercomService.fetchHelpCenterCollection(id);
      if (isMounted.current && content) {
        cache.current.set(id, content);
        setBackStack((stack) => [...stack, content]);
      }
    } catch (error) {
      if (isMounted.current) logError(error);
    } finally {
      // Released after a failure as well, or no further uncached collection could be opened.
      isOpening.current = false;
      if (isMounted.current) setLoadingCollectionId(null);
    }
  };

  const openArticle = (id: string) => {
    Haptics.selection();
    // Sets no state here: the article view appears once the presentation state carries an article
    // id.
    void IntercomService.presentArticle(id);
  };

  const renderRow = ({ item }: { item: HelpCenterRowItem }) => (
    <HelpCenterRow
      icon={ROW_ICON[item.kind]}
      title={item.title}
      summary={item.kind === "article" ? undefined : item.summary}
      isLoading={item.kind === "collection" && loadingCollectionId === item.id}
      onPress={() => (item.kind === "collection" ? void openCollection(item.id) : openArticle(item.id))}
      testId={rowTestId(item.id)}
    />
  );

  // Seen only while the list has no rows, so reloading with collections already listed shows no
  // large spinner. A search without results gets just a message; an empty list outside a search
  // counts as a failure and offers the retry.
  const empty =
    isLoading || view.isSearching ? (
      <ActivityIndicator size="large" color={colors.colorBrand} style={styles.empty} />
    ) : (
      <View style={styles.empty}>
        <ThemedText type="secondary">{i18n.t(view.isShowingSearch ? "noMatches" : "somethingWentWrong")}</ThemedText>
        {view.isShowingSearch ? null : (
          <Pressable
            testID="settings-help-center-retry"
            accessibilityRole="button"
            accessibilityLabel={i18n.t("tryAgain")}
            onPress={() => void prepare()}
            style={[styles.retry, { borderColor: colors.colorBrand }]}
          >
            <ThemedText weight="bold">{i18n.t("tryAgain")}</ThemedText>
          </Pressable>
        )}
      </View>
    );

  // The bottom padding lets the last row scroll clear of the launcher, which by default reaches 20
  // + 56 = 76 scaled units above the inset, against the 110 left free.
  return (
    <SurfaceBackground testID={`screen-${SCREENS.INTERCOM_HELP_CENTER}`} style={styles.fill}>
      <FlatList
        data={view.rows}
        keyExtractor={(item) => item.key}
        renderItem={renderRow}
        initialNumToRender={12}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingBottom: insets.bottom + scaleUnit(110) }}
        ListHeaderComponent={
          <HelpCenterHeader
            query={query}
            isSearching={view.isSearching}
            isShowingSearch={view.isShowingSearch}
            collectionBackLabel={view.parentLabel ?? undefined}
            collectionTitle={view.openCollection?.title}
            collectionSummary={view.openCollection?.summary}
            onChangeQuery={setQuery}
            onClearSearch={() => {
              Haptics.subtle();
              setQuery("");
            }}
            onBackToCollections={() => {
              Haptics.subtle();
              setBackStack((stack) => stack.slice(0, -1));
            }}
          />
        }
        ListEmptyComponent={empty}
      />
      <SupportLauncher />
      {presentedArticleId ? <SupportArticleView articleId={presentedArticleId} /> : null}
      {isMessengerOpen ? <SupportMessengerView /> : null}
    </SurfaceBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: { alignItems: "center", gap: scaleUnit(12), paddingVertical: scaleUnit(32) },
  retry: { borderWidth: 1, borderRadius: scaleUnit(20), paddingHorizontal: scaleUnit(20), paddingVertical: scaleUnit(8) },
});
