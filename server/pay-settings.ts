import { randomBytes } from 'node:crypto';

/** The WeChat Pay values the server signs with: the app's id and merchant number, and the signing key. */
export interface PaySettings {
  appId: string;
  mchId: string;
  key: string;
}

// The same app id and merchant number as the app's settings (a test holds the two together); the
// signing key is the server's secret, and without a setting each run makes its own.
export const paySettings: PaySettings = {
  appId: `wx${process.env.STANDIN_WECHAT_APP_ID || '8e2c4a91f07b36d5'}`,
  mchId: process.env.STANDIN_WECHAT_MCH_ID || '1571093846',
  key: process.env.STANDIN_PAY_KEY || randomBytes(16).toString('hex'),
};
