// Where the host has no push service of its own (the browser), this host fetches the device's
// messages from the local API server while a signed-in, set-up user is in the app, once the
// notification set-up has stored the device's push token. It renders nothing.
import { useEffect } from "react";
import { useAppSelector } from "#/platform/store/hooks";
import { selectAuthToken } from "#/platform/user/userSlice";
import { receivePushMessages } from "./localPushMessages";
import { messaging } from "./messaging";

export function LocalPushReceiver(): null {
  const authToken = useAppSelector(selectAuthToken);
  const pushToken = useAppSelector((state) => state.notificationPermissions.token);
  useEffect(() => {
    const delivery = messaging.localDelivery;
    if (!delivery || !authToken || !pushToken) return;
    const stop = new AbortController();
    void receivePushMessages({ delivery, pushToken, authToken, signal: stop.signal });
    return () => stop.abort();
  }, [authToken, pushToken]);
  return null;
}
LocalPushReceiver.displayName = "LocalPushReceiver";
