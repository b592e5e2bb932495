import type { StoreApi } from '../../../../../../container';
import { PlaybackKey } from '../../../../../lib/playback/protocol';

/** 1 plays over mobile data without asking; 2 asks first when the phone is not on Wi-Fi. */
export type NetworkPlayStatus = 1 | 2;

/** The stored setting, written back normalised: 2 stays 2, anything else (none included) becomes 1. */
export function normaliseNetworkPlay(store: StoreApi): NetworkPlayStatus {
  const status: NetworkPlayStatus = store.get(PlaybackKey.networkPlayStatus) === '2' ? 2 : 1;
  store.set(PlaybackKey.networkPlayStatus, String(status));
  return status;
}

export function switchNetworkPlay(store: StoreApi, current: NetworkPlayStatus): NetworkPlayStatus {
  const next: NetworkPlayStatus = current === 1 ? 2 : 1;
  store.set(PlaybackKey.networkPlayStatus, String(next));
  return next;
}

export const networkPlayLabel = (status: NetworkPlayStatus): string => (status === 2 ? '关闭' : '打开');
