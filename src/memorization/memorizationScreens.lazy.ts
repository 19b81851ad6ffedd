// The memorisation screens, loaded when one is first shown.
export { MemorizationScreen } from "./screens/MemorizationScreen";
export { MemorizationAyahsScreen } from "./screens/MemorizationAyahsScreen";
export { MemorizationChunksScreen } from "./screens/MemorizationChunksScreen";
export { MistakesScreen } from "./screens/MistakesScreen";
