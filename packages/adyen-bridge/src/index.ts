export { BakeboxAdyenBridge } from './bakebox-adyen-bridge';
export {
  BakeboxAdyenBridgeCallbacks,
  BridgeCallError,
  nativeHandler,
  type JsonObject,
} from './bakebox-adyen-bridge-callbacks';
export {
  MethodChannelBakeboxAdyenBridge,
  deletePaymentCardFailMessage,
  type BakeboxAdyenBridgePlatform,
} from './bakebox-adyen-bridge-platform';
export { bridgeChannelName, type BridgeMethodChannel } from './method-channel';
