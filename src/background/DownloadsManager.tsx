// Works off the audio download queue while a set-up user is in the app; renders nothing.
import { useEffect } from "react";
import { selectDownloads } from "#/audio";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { startPendingDownloads } from "./downloadQueue";

export function DownloadsManager(): null {
  const downloads = useAppSelector(selectDownloads);
  const dispatch = useAppDispatch();
  useEffect(() => {
    dispatch(startPendingDownloads());
  }, [downloads, dispatch]);
  return null;
}
