// Node has no push service: the client keeps its registrations and lets tests deliver messages
// and tokens; nothing comes from the local API server here (no `localDelivery`).
export * from "./pushMessagingClient";
export { createPushMessagingClient as createPushMessaging } from "./pushMessagingClient";
