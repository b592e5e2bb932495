import type { AnalyticsStartOptions, PageContext, StoreApi } from '../../../../container';
import { PlaybackKey } from '../../../lib/playback/protocol';

/** 2 (ask before playing on mobile data) is kept; anything else, absent included, becomes 1. */
export function keepNetworkPlayStatus(store: StoreApi): void {
  store.set(PlaybackKey.networkPlayStatus, store.get(PlaybackKey.networkPlayStatus) === '2' ? 2 : 1);
}

/** The stored position goes back 10 s, so that a chapter resumed after a start repeats a little. */
export function rewindPosition(store: StoreApi): void {
  const seconds = Number(store.get(PlaybackKey.currentTime) ?? Number.NaN);
  store.set(PlaybackKey.currentTime, Number.isFinite(seconds) && seconds > 10 ? seconds - 10 : '0');
}

export function analyticsStartOptions(ctx: PageContext): AnalyticsStartOptions {
  const key =
    ctx.device.systemType === 'android' ? ctx.settings.analyticsKeyAndroid : ctx.settings.analyticsKeyIos;
  return {
    appKey: key ?? '',
    // The statistics take the operating system's version here, not the app's.
    appVersion: ctx.device.systemVersion,
    channelId: ctx.device.channel,
    enableExceptionLog: 'true',
    enableDebug: 'false',
  };
}
