export {
  deriveLiveFlags,
  fetchLiveStatus,
  isLiveFinished,
  LIVE_POLL_INTERVAL,
  mergeLiveFields,
  NO_LIVE_FIELDS,
  readLiveStatus,
  type LiveFields,
  type LiveFlags,
  type LiveStatus,
  type LiveStatusName,
} from './liveStatus';
export { useLiveStatus, type LiveStatusHandle, type LiveStatusOptions } from './useLiveStatus';
export { LiveBlock, broadcastLine, liveSentenceKey, type LiveBlockProps } from './LiveBlock';
export { Countdown, splitSeconds, type CountdownProps } from './Countdown';
