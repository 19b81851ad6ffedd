import { recordRegistration } from "./registrationLog";

export type RemoteMessage = {
  messageId?: string;
  notification?: { title?: string; body?: string; android?: { channelId?: string; clickAction?: string } };
  data?: Record<string, string>;
};

type MessageHandler = (message: RemoteMessage) => Promise<void> | void;
type TokenListener = (token: string) => void;

export type PushMessagingClient = {
  setBackgroundMessageHandler(handler: MessageHandler): void;
  onTokenRefresh(listener: TokenListener): () => void;
  onMessage(listener: MessageHandler): () => void;
  onNotificationOpenedApp(listener: MessageHandler): () => void;
  getInitialNotification(): Promise<RemoteMessage | null>;
  getToken(): Promise<string | null>;
  /** Only where messages come from the local API server. */
  localDelivery?: LocalPushDelivery;
};

/**
 * Where the host has no push service of its own, the app fetches its device's messages from the
 * local API server and hands each to the client here: one that came while the app was open, or one
 * the system would have shown while it was closed (shown now, its press opening the app).
 */
export type LocalPushDelivery = {
  receiveInForeground(message: RemoteMessage): Promise<void>;
  showFromClosedApp(message: RemoteMessage): void;
};

/** Test controls of the push-messaging double. */
export type PushMessagingControls = {
  refreshToken(token: string): void;
  receiveInBackground(message: RemoteMessage): Promise<void>;
  receiveInForeground(message: RemoteMessage): Promise<void>;
  openFromBackground(message: RemoteMessage): Promise<void>;
  setInitialNotification(message: RemoteMessage | null): void;
};

// The client without a push service behind it: it keeps its registrations and lets the host (or a
// test) deliver messages and tokens.
export function createPushMessagingClient(): PushMessagingClient & PushMessagingControls {
  let background: MessageHandler | null = null;
  const tokenListeners = new Set<TokenListener>();
  const foreground = new Set<MessageHandler>();
  const opened = new Set<MessageHandler>();
  let initial: RemoteMessage | null = null;
  let token: string | null = null;
  const subscribe = <T>(set: Set<T>, item: T) => {
    set.add(item);
    return () => void set.delete(item);
  };

  return {
    setBackgroundMessageHandler(handler) {
      background = handler;
      recordRegistration("pushBackgroundHandler", "messaging");
    },
    onTokenRefresh(listener) {
      recordRegistration("pushTokenRefreshListener", "messaging");
      return subscribe(tokenListeners, listener);
    },
    onMessage: (listener) => subscribe(foreground, listener),
    onNotificationOpenedApp: (listener) => subscribe(opened, listener),
    getInitialNotification: async () => initial,
    getToken: async () => token,
    refreshToken(next) {
      token = next;
      for (const listener of [...tokenListeners]) listener(next);
    },
    async receiveInBackground(message) {
      await background?.(message);
    },
    async receiveInForeground(message) {
      for (const listener of [...foreground]) await listener(message);
    },
    async openFromBackground(message) {
      for (const listener of [...opened]) await listener(message);
    },
    setInitialNotification(message) {
      initial = message;
    },
  };
}
