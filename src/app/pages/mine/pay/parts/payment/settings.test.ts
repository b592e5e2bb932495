/*
 * Compares the server's pay settings with the app's JSON settings, where the app id is kept as
 * sixteen hex digits without `wx`.
 */
import { expect, it } from 'vitest';
import appConfig from '../../../../../../../config/app.json';
import { paySettings } from '../../../../../../../server/pay-settings';

it('the stand-in signs with the app id and merchant number of the app settings', () => {
  expect(paySettings.appId).toBe(`wx${appConfig.settings.wechatAppId}`);
  expect(paySettings.mchId).toBe(appConfig.settings.wechatPayMchId);
  expect(appConfig.settings.wechatAppId).toMatch(/^[0-9a-f]{16}$/);
});
