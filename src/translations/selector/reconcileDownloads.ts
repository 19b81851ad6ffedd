// The check a selector runs when it opens and whenever its record changes: a
// recorded edition whose file went missing outside the app resets the record.
import { fileSystem } from "#/native/fileSystem";
import { logError } from "#/platform/errorLog/logError";
import { getEditionLocalPath } from "../editionFiles";

/** Checks the files of `codes` in order and calls `reset` at the first one missing, or when a check fails; gives the cancel. */
export function reconcileDownloadedEditions(codes: readonly string[], reset: () => void): () => void {
  let isCurrent = true;
  void (async () => {
    try {
      for (const code of codes) {
        const path = getEditionLocalPath(code);
        if (!path || !(await fileSystem.exists(path))) {
          if (isCurrent) reset();
          return;
        }
      }
    } catch (error) {
      logError(error);
      if (isCurrent) reset();
    }
  })();
  return () => {
    isCurrent = false;
  };
}
