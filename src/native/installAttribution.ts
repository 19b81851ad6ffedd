// The native install-referrer module. The phone's store hands the referrer to
// the app; these hosts have none unless the INSTALL_REFERRER setting gives one
// (a query text such as "utm_source=x&utm_medium=y").
import { getSetting } from "./settings";

export type InstallAttributionRecord = {
  utmSource: string;
  utmMedium: string;
  utmCampaign: string;
  utmTerm: string;
  utmContent: string;
  referrerUrl: string;
};

let answerForTests: { value: InstallAttributionRecord | null } | { error: Error } | undefined;

function fromReferrer(referrer: string): InstallAttributionRecord {
  const query = new URLSearchParams(referrer.includes("?") ? referrer.slice(referrer.indexOf("?") + 1) : referrer);
  const read = (name: string) => query.get(name) ?? "";
  return {
    utmSource: read("utm_source"),
    utmMedium: read("utm_medium"),
    utmCampaign: read("utm_campaign"),
    utmTerm: read("utm_term"),
    utmContent: read("utm_content"),
    referrerUrl: referrer,
  };
}

export const InstallAttribution = {
  /** Rejects when no referrer can be had on this launch. */
  async getAttribution(): Promise<InstallAttributionRecord | null> {
    if (answerForTests) {
      if ("error" in answerForTests) throw answerForTests.error;
      return answerForTests.value;
    }
    const referrer = getSetting("INSTALL_REFERRER");
    if (!referrer) throw new Error("No install referrer on this platform");
    return fromReferrer(referrer);
  },
};

/** Test helper: what the store answers next (undefined: back to the setting). */
export function setInstallReferrerAnswerForTests(answer: typeof answerForTests): void {
  answerForTests = answer;
}
