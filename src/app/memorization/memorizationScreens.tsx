// The memorisation screens with what they draw from subsystems above theirs: the
// memorisation bars of the navigation pickers and the review card of a range.
// Each screen's code loads on its first visit.
import type { ComponentType } from "react";
import { MemorizationScreenFeaturesContext, type MemorizationScreenFeatures } from "#/memorization";
import { QuranIdProgressBar } from "#/navigation-search";
import { SrsPageGroup } from "#/srs";
import { lazyScreen } from "#/app/navigation/lazyScreen";

export const memorizationScreenFeatures: MemorizationScreenFeatures = {
  QuranIdProgressBar,
  PageGroupCard: SrsPageGroup,
};

/** A screen inside the memorisation screens' features. */
export function withMemorizationFeatures<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function WithMemorizationFeatures(props: P) {
    return (
      <MemorizationScreenFeaturesContext.Provider value={memorizationScreenFeatures}>
        <Screen {...props} />
      </MemorizationScreenFeaturesContext.Provider>
    );
  }
  return WithMemorizationFeatures;
}

const load = () => import("#/memorization/memorizationScreens.lazy");

export const LazyMemorizationScreen = lazyScreen<object>(async () => ({ default: withMemorizationFeatures((await load()).MemorizationScreen) }));
export const LazyMemorizationAyahsScreen = lazyScreen<object>(async () => ({
  default: withMemorizationFeatures((await load()).MemorizationAyahsScreen as ComponentType<object>),
}));
export const LazyMemorizationChunksScreen = lazyScreen<object>(async () => ({
  default: withMemorizationFeatures((await load()).MemorizationChunksScreen),
}));
export const LazyMistakesScreen = lazyScreen<object>(async () => ({
  default: withMemorizationFeatures((await load()).MistakesScreen as ComponentType<object>),
}));
