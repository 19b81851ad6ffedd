// The voice server's model list, asked for once when the developer tools open.
import { useEffect, useState } from "react";
import { httpRequest } from "#/native/http";
import type { VoiceModelRecord } from "#/platform/api/contracts";
import { getGetMethodOptions } from "#/platform/api/requests";
import { VOICE_SERVER_API_URL, VOICE_SERVER_DEV_API_URL, VS_MODELS_ROUTE } from "#/platform/api/routes";

export type { VoiceModelRecord };
export type VoiceModels = { status: "loading" } | { status: "failed" } | { status: "loaded"; models: readonly VoiceModelRecord[] };

const isModelRecord = (value: unknown): value is VoiceModelRecord =>
  typeof value === "object" &&
  value !== null &&
  typeof (value as VoiceModelRecord).name === "string" &&
  typeof (value as VoiceModelRecord).state === "string";

/** The development HTTP base whenever the production server is not in use, a local or custom one included. */
export const modelsUrl = (isUsingProd: boolean): string => `${isUsingProd ? VOICE_SERVER_API_URL : VOICE_SERVER_DEV_API_URL}${VS_MODELS_ROUTE}`;

/** The list's records; a body that is not a list of records is a failed request. */
export async function fetchVoiceModels(isUsingProd: boolean): Promise<VoiceModelRecord[]> {
  const response = await httpRequest(modelsUrl(isUsingProd), getGetMethodOptions());
  if (!response.ok) throw new Error(`The model list answered ${response.status}`);
  const body: unknown = await response.json();
  if (!Array.isArray(body)) throw new Error("The model list is not a list");
  return body.filter(isModelRecord);
}

/** The drop-down's options: the ready models, in list order. */
export const readyModelOptions = (models: readonly VoiceModelRecord[]) =>
  models.filter((model) => model.state === "READY").map((model) => ({ label: model.name, value: model.name }));

/** The option the drop-down starts on: the stored name's, else the first. */
export const initialModelIndex = (options: readonly { value: string }[], stored: string | null): number =>
  Math.max(
    0,
    options.findIndex((option) => option.value === stored),
  );

/** The list from the server in use when the screen opened; a later change of server does not ask again. */
export function useVoiceModels(isUsingProd: boolean): VoiceModels {
  const [models, setModels] = useState<VoiceModels>({ status: "loading" });
  const [base] = useState(isUsingProd);
  useEffect(() => {
    let live = true;
    fetchVoiceModels(base).then(
      (list) => live && setModels({ status: "loaded", models: list }),
      () => live && setModels({ status: "failed" }),
    );
    return () => {
      live = false;
    };
  }, [base]);
  return models;
}
