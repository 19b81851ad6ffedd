// The prepare step of the stand-in reciter (see standInReciter.ts).
import { buildStandInReciter } from "./standInReciter";

await buildStandInReciter();
