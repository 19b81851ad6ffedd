// The memorisation screens with what they draw from subsystems above theirs: the
// memorisation bars of the navigation pickers and the review card of a range.
import type { ComponentType } from "react";
import { MemorizationScreenFeaturesContext, type MemorizationScreenFeatures } from "#/memorization";
import { QuranIdProgressBar } from "#/navigation-search";
import { SrsPageGroup } from "#/srs";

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
