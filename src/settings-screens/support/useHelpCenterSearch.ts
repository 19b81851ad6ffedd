import { useEffect, useState } from "react";
import { logError } from "#/platform/errorLog/logError";
import { IntercomService } from "#/settings";
import { SEARCH_DELAY_MS, type SearchAnswer } from "./helpCenterModel";

const NO_ANSWER: SearchAnswer = { results: [], term: "" };

/**
 * Searches the term once it has rested for a moment; a newer term or leaving
 * the screen cancels the wait and drops a late answer. An empty term clears the answer.
 */
export function useHelpCenterSearch(term: string): SearchAnswer {
  const [answer, setAnswer] = useState<SearchAnswer>(NO_ANSWER);
  useEffect(() => {
    if (term === "") {
      setAnswer(NO_ANSWER);
      return;
    }
    let isCurrent = true;
    const timer = setTimeout(() => {
      IntercomService.searchHelpCenter(term).then(
        (results) => isCurrent && setAnswer({ results, term }),
        (error: unknown) => {
          logError(error);
          if (isCurrent) setAnswer({ results: [], term });
        },
      );
    }, SEARCH_DELAY_MS);
    return () => {
      isCurrent = false;
      clearTimeout(timer);
    };
  }, [term]);
  return answer;
}
