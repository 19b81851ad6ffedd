// The developer screen's runs of the native scheduler, through the services thunks
// get: a calculation with the inputs the screen last rendered, and the check of the
// stored tables against a full replay.
import { useMemo } from "react";
import { shallowEqual } from "react-redux";
import { useAppSelector } from "#/platform/store/hooks";
import { srsInitializeArgs, type SrsInitializeArgs } from "./srsInitializeArgs";
import { createSrsAsyncThunk } from "./srsServices";
import { selectSrsWatchedInputs } from "./srsWatchedInputs";

/** The scheduler's `initialize` arguments from the store, as the review maintenance builds them. */
export function useSrsInitializeArgs(): SrsInitializeArgs {
  const inputs = useAppSelector(selectSrsWatchedInputs, shallowEqual);
  return useMemo(() => srsInitializeArgs(inputs), [inputs]);
}

/** Initialises the scheduler with `args`, then recalculates; fulfils with the calculation's own milliseconds. */
export const runSrsCalculation = createSrsAsyncThunk("srs/debugCalculation", async (args: SrsInitializeArgs, { extra }) => {
  await extra.srsManager.initialize(...args);
  const started = Date.now();
  await extra.srsManager.calculateSrs();
  return Date.now() - started;
});

/** The scheduler's validation text: "null", or the JSON of its two sections. */
export const runSrsValidation = createSrsAsyncThunk("srs/debugValidation", (_: void, { extra }) => extra.srsManager.validateSrsState());
