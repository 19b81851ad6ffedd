// Every still picture a screen names, under that name: its own size and the
// scene that draws it in the screen's palette.
import type { ReactNode } from "react";
import { makeMutable } from "#/native/animation";
import { ALARM_PICTURE_SIZE, AlarmScene } from "./alarmScene";
import { DHUL_HIJJAH_BANNER_SIZE, DhulHijjahBannerScene } from "./dhulHijjahBannerScene";
import {
  EDUCATION_PICTURE_SIZE,
  AudioModeScene,
  ReciteModeScene,
  SWITCH_EXPERIENCES_STILL,
  SwitchExperiencesScene,
  TestModeScene,
} from "./educationScenes";
import type { Size } from "./fit";
import { GOAL_CONTEXT_SIZE, GoalContextScene } from "./goalContextScene";
import { MUSHAF_LAYOUT_SIZE, MushafLayoutScene } from "./mushafLayoutScene";
import type { ArtPalette } from "./palette";
import { EQUALIZER_SIZE, EqualizerScene, LIGHTNING_SIZE, LightningScene } from "./smallPictures";

/**
 * The scene is a function of the palette, so one fixed entry serves both themes and nothing is
 * drawn until a screen asks. The size must be the one the scene's coordinates were written for,
 * since a placement is worked out from it.
 */
export type NamedPicture = { size: Size; scene: (palette: ArtPalette) => ReactNode };

// A still of the switch, for the cards that show it without playing it.
const SWITCH_STILL = makeMutable(SWITCH_EXPERIENCES_STILL);

/**
 * Checking with satisfies tests each entry's shape yet keeps the exact keys, which a
 * Record<string, NamedPicture> annotation would widen to string. The banner's scene takes no
 * palette, so it gets no theme colours from here. The switch's still reads one shared progress
 * value, so a write to it would move every card showing that picture.
 */
export const NAMED_PICTURES = {
  alarm: { size: ALARM_PICTURE_SIZE, scene: (palette) => <AlarmScene palette={palette} /> },
  dhul_hijjah_banner: { size: DHUL_HIJJAH_BANNER_SIZE, scene: () => <DhulHijjahBannerScene /> },
  equalizer: { size: EQUALIZER_SIZE, scene: (palette) => <EqualizerScene palette={palette} /> },
  lightning: { size: LIGHTNING_SIZE, scene: (palette) => <LightningScene palette={palette} /> },
  goal_context: { size: GOAL_CONTEXT_SIZE, scene: (palette) => <GoalContextScene palette={palette} /> },
  mushaf_layout: { size: MUSHAF_LAYOUT_SIZE, scene: (palette) => <MushafLayoutScene palette={palette} /> },
  switch_experience: { size: EDUCATION_PICTURE_SIZE, scene: (palette) => <SwitchExperiencesScene palette={palette} progress={SWITCH_STILL} /> },
  fab_nux_test: { size: EDUCATION_PICTURE_SIZE, scene: (palette) => <TestModeScene palette={palette} /> },
  fab_nux_recite: { size: EDUCATION_PICTURE_SIZE, scene: (palette) => <ReciteModeScene palette={palette} /> },
  fab_nux_listen: { size: EDUCATION_PICTURE_SIZE, scene: (palette) => <AudioModeScene palette={palette} /> },
} satisfies Record<string, NamedPicture>;

/**
 * Taken from the table's keys, so adding or renaming an entry changes the allowed names with it.
 */
export type PictureName = keyof typeof NAMED_PICTURES;
