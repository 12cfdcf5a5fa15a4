export {
  type PushAnswer,
  type PushCall,
  type PushClient,
  PushClientDouble,
  type PushEvent,
  type PushEventHandlers,
  type PushSetup,
  pushClient,
  RecordingPushClient,
  setPushClient,
  WebPushClient,
} from './push_client';
