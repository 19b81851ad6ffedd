import { createAppAsyncThunk } from "#/app/store/hooks";
import { startupFinished, startupStarted } from "#/app/appSlice";
import { STARTUP_PHASE } from "./startupTypes";

/** The start-up sequence; runs only from "idle" or "blocked". */
export const initApp = createAppAsyncThunk(
  "app/init",
  async (_: void, { dispatch }) => {
    dispatch(startupStarted());
    dispatch(startupFinished());
  },
  {
    condition: (_, { getState }) => {
      const phase = getState().app.startupPhase;
      return phase === STARTUP_PHASE.IDLE || phase === STARTUP_PHASE.BLOCKED;
    },
  },
);
