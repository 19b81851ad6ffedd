/*
 * Sends the review set-up agent's input to one endpoint, as JSON, as a body the caller has
 * prepared, or as a form built here from the input. The form route turns an audio path into a
 * named, typed part, adds the fields that are present and logs each stage. Its errors are logged
 * and thrown again, so the caller still has to handle them.
 */
import { logError } from "#/platform/errorLog/logError";
import { taggedLogger } from "#/platform/errorLog/logger";
import { textBlob } from "#/native/hostRuntime";
import { SRS_ONBOARDING_AGENT, type SrsOnboardingAgentInput } from "#/platform/api/contracts";
import { callApi, type AuthToken } from "#/platform/api/requests";
import { SRS_ONBOARDING_API_URL } from "#/platform/api/routes";

const log = taggedLogger("SRS-API");

export type { SrsOnboardingAgentInput };

export const sendSrsOnboardingAgentInput = (authToken: AuthToken, input: SrsOnboardingAgentInput) =>
  callApi(SRS_ONBOARDING_AGENT, { authToken, body: input, baseUrl: SRS_ONBOARDING_API_URL });

export const postSrsOnboardingRecording = (authToken: AuthToken, body: SrsOnboardingAgentInput | FormData) =>
  callApi(SRS_ONBOARDING_AGENT, { authToken, body, baseUrl: SRS_ONBOARDING_API_URL });

/** The audio part of the form: the file name after the last "/", its type after the name's last ".". */
export function audioFilePart(path: string): { uri: string; type: string; name: string } | null {
  // With no "/" the search gives -1, so the slice starts at 0 and the whole path is the name.
  const name = path.slice(path.lastIndexOf("/") + 1);
  const dot = name.lastIndexOf(".");
  const type = (dot < 0 ? name : name.slice(dot + 1)).toLowerCase();
  // A path ending in "/" has no name and one ending in "." has no type; both give null.
  // "/a/Clip.M4A" gives the name "Clip.M4A" and the type "audio/m4a".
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
        // Stops before any request is made; the catch below logs it once more and passes it on.
        throw new Error("Please select a valid audio file");
      }
      // The phone's form data takes a file record by its path; this build sends the record as it is.
      form.append("userInputAudio", textBlob(JSON.stringify(file), file.type), file.name);
      log(`audioFile: ${JSON.stringify(file)}`);
    }
    if (input.userInputText) form.append("userInputText", input.userInputText);
    if (input.sessionId) form.append("sessionId", input.sessionId);
    // Form fields carry text, so the structured value travels as JSON.
    if (input.existingMemorizedQuran) form.append("existingMemorizedQuran", JSON.stringify(input.existingMemorizedQuran));
    log("formData: ", form);
    const result = await callApi(SRS_ONBOARDING_AGENT, {
      authToken,
      body: form,
      headers: { Accept: "application/json" },
      baseUrl: SRS_ONBOARDING_API_URL,
    });
    log(`result: ${JSON.stringify({ ok: result.ok, status: result.status })}`);
    // The ok flag is logged but not tested here, so a returned result may still be a failed one.
    return result;
  } catch (error) {
    logError("sendSrsOnboardingAgentInputFormData error", error);
    throw error;
  }
}
