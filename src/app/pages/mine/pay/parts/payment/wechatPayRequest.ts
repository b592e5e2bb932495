import type { AppSettings, Json, WeChatPayRequest } from '../../../../../../container';
import { textField } from '../../../../../lib/rest';

/** The app id and merchant number the recharge page pays with, from the settings rather than the server. */
export interface PayIds {
  appId: string;
  partnerId: string;
}

export function payIdsFromSettings(settings: AppSettings): PayIds {
  return { appId: `wx${settings.wechatAppId ?? ''}`, partnerId: settings.wechatPayMchId ?? '' };
}

/**
 * The pay call's seven values from the server's signed answer, in the order WeChat takes them: app id,
 * prepay order id, merchant number, nonce, time stamp, package, signature. Without a prepay id the
 * answer signed nothing (a refusal or garbage), and there is nothing to pay.
 */
export function payRequestOf(answer: Json | undefined, ids?: PayIds): WeChatPayRequest | undefined {
  const prepayId = textField(answer, 'orderId');
  if (prepayId === '') return undefined;
  return {
    appId: ids ? ids.appId : textField(answer, 'apiKey'),
    prepayId,
    partnerId: ids ? ids.partnerId : textField(answer, 'mchId'),
    nonceStr: textField(answer, 'nonceStr'),
    timeStamp: textField(answer, 'timeStamp'),
    package: textField(answer, 'package'),
    sign: textField(answer, 'sign'),
  };
}
