// The review screens' front door. Their screens load through `srsScreens.lazy.ts`; nothing else is used from here yet.
export {};
