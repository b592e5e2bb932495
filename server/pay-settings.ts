import { randomBytes } from 'node:crypto';
import appConfig from '../config/app.json' with { type: 'json' };

/** The WeChat Pay values the server signs with: the app's id and merchant number, and the signing key. */
export interface PaySettings {
  appId: string;
  mchId: string;
  key: string;
}

// The signing key is a secret of the server; without a setting each run makes its own.
const signingKey = process.env.STANDIN_PAY_KEY || randomBytes(16).toString('hex');

export const paySettings: PaySettings = {
  appId: `wx${appConfig.settings.wechatAppId}`,
  mchId: appConfig.settings.wechatPayMchId,
  key: signingKey,
};
