// The engine comparison through the review engine's services: the native scheduler's
// replay of the history with the legacy and the FSRS-6 engine, as its JSON text.
import { createSrsAsyncThunk } from "./srsServices";

export const diffSrsEngines = createSrsAsyncThunk("srs/diffEngines", (_: void, { extra }) => extra.srsManager.diffEngines());
