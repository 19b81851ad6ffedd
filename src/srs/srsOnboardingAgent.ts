import { logError } from "#/platform/errorLog/logError";
import { taggedLogger } from "#/platform/errorLog/logger";
import { textBlob } from "#/native/hostRuntime";
import { postToAPI, type AuthToken } from "#/platform/api/requests";
import { SRS_ONBOARDING_API_URL } from "#/platform/api/routes";

const log = taggedLogger("SRS-API");

// The review onboarding agent's own routes, on its own service.
const SRS_ONBOARDING_AGENT_ROUTE = "/agent/";

export const sendSrsOnboardingAgentInput = (authToken: AuthToken, input: unknown) =>
  postToAPI(SRS_ONBOARDING_AGENT_ROUTE, JSON.stringify(input), { authToken }, SRS_ONBOARDING_API_URL);

export const postSrsOnboardingRecording = (authToken: AuthToken, body: string | FormData) =>
  postToAPI(SRS_ONBOARDING_AGENT_ROUTE, body, { authToken }, SRS_ONBOARDING_API_URL);

export type SrsOnboardingAgentInput = {
  userInputAudio?: string | null;
  userInputText?: string | null;
  sessionId?: string | null;
  existingMemorizedQuran?: unknown;
};

/** The audio part of the form: the file name after the last "/", its type after the name's last ".". */
export function audioFilePart(path: string): { uri: string; type: string; name: string } | null {
  const name = path.slice(path.lastIndexOf("/") + 1);
  const dot = name.lastIndexOf(".");
  const type = (dot < 0 ? name : name.slice(dot + 1)).toLowerCase();
  if (!name || !type) return null;
  return { uri: path.replace("file:////", "file:///"), type: `audio/${type}`, name };
}

export async function sendSrsOnboardingAgentInputFormData(authToken: AuthToken, input: SrsOnboardingAgentInput) {
  try {
    log(`jsonBody: ${JSON.stringify(input)}`);
    const form = new FormData();
    if (input.userInputAudio) {
      const file = audioFilePart(input.userInputAudio);
      if (!file) {
        logError("Invalid audio file path: unable to extract filename or file type", { path: input.userInputAudio });
        throw new Error("Please select a valid audio file");
      }
      // The phone's form data takes a file record by its path; this build sends the record as it is.
      form.append("userInputAudio", textBlob(JSON.stringify(file), file.type), file.name);
      log(`audioFile: ${JSON.stringify(file)}`);
    }
    if (input.userInputText) form.append("userInputText", input.userInputText);
    if (input.sessionId) form.append("sessionId", input.sessionId);
    if (input.existingMemorizedQuran) form.append("existingMemorizedQuran", JSON.stringify(input.existingMemorizedQuran));
    log("formData: ", form);
    const result = await postToAPI(SRS_ONBOARDING_AGENT_ROUTE, form, { authToken, headers: { Accept: "application/json" } }, SRS_ONBOARDING_API_URL);
    log(`result: ${JSON.stringify({ ok: result.ok, status: result.status })}`);
    return result;
  } catch (error) {
    logError("sendSrsOnboardingAgentInputFormData error", error);
    throw error;
  }
}
