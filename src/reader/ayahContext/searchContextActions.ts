import { createAction } from "@reduxjs/toolkit";

/** The search results move their focused ayah's context sheet to another ayah. */
export const contextualizeAyahInSearch = createAction<{ surahNumber: number; ayahNumber: number }>("search/contextualizeAyahInSearch");
