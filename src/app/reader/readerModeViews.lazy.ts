// The reader's views that its first page does not draw: the listen and test bars, test mode's
// screen, the ayah sheet's listening panel and the word sheet. Each loads on its first showing.
export { AyahListeningPanel, ScrollFooterAudioContent } from "#/audio";
export { WordModal } from "#/memorization";
export { SpotTestingFooter, SpotTestingScreen } from "#/spot-test";
