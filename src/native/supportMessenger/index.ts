export {
  createHttpSupportMessenger,
  createSupportPresentationStore,
  type SupportMessengerClient,
  type SupportPresentation,
  type SupportPresentationStore,
  type SupportUserAttributes,
} from "./supportMessenger";
export { createFakeSupportMessenger, type FakeSupportMessenger, type SupportCall, type SupportOperation } from "./supportMessengerFake";
