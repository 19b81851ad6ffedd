// The developer screens' front door. The screens load through developerScreens.lazy.ts;
// the playground's demo pages import its kit directly, being files of this subsystem.
export {};
