// The browser has no push service: the device's push token is a random identifier kept with the
// page's storage, and messages come from the local API server (fetched by the background work),
// handed to the same client the phone's push service would drive.
import { openKeyValueInstance } from "./kv";
import { createPushMessagingClient, type RemoteMessage } from "./pushMessagingClient";

export type * from "./pushMessagingClient";

const store = openKeyValueInstance("PushMessaging");
const TOKEN_KEY = "token";

function deviceToken(): string {
  const kept = store.getString(TOKEN_KEY);
  if (kept) return kept;
  const made = crypto.randomUUID();
  store.set(TOKEN_KEY, made);
  return made;
}

export function createPushMessaging(): ReturnType<typeof createPushMessagingClient> {
  const client = createPushMessagingClient();
  return {
    ...client,
    getToken: async () => deviceToken(),
    localDelivery: {
      receiveInForeground: (message) => client.receiveInForeground(message),
      // As the system does for a closed app: the notification is shown, and its press opens the app on it.
      showFromClosedApp(message: RemoteMessage) {
        const title = message.notification?.title;
        const body = message.notification?.body;
        if (!title || !body || typeof Notification === "undefined" || Notification.permission !== "granted") return;
        const shown = new Notification(title, { body });
        shown.onclick = () => {
          globalThis.focus?.();
          shown.close();
          void client.openFromBackground(message);
        };
      },
    },
  };
}
