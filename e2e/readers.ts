import { expect, type APIRequestContext, type FrameLocator, type Page } from '@playwright/test';

const storeKey = (key: string) => `huaichuang.store.${key}`;

export async function api(request: APIRequestContext, path: string, form: Record<string, string>) {
  return (await (await request.post(`/vello/${path}`, { form })).json()) as {
    code?: number;
    data?: Record<string, unknown>;
    orderId?: string;
  };
}

/** A reader of this run alone (the stand-in is shared by every test), with coins bought by WeChat Pay. */
export async function freshReader(request: APIRequestContext, coins: number): Promise<string> {
  const phone = `137${String(Date.now() % 100_000_000).padStart(8, '0')}`.slice(0, 11);
  const number = `${phone.slice(0, 9)}${String(Math.floor(Math.random() * 100)).padStart(2, '0')}`;
  await api(request, 'Logo/zccode', { number, countryCode: '86' });
  const { code } = (await (await request.get(`/__dev/sms?phone=${number}`)).json()) as { code: string };
  const registered = (await api(request, 'Logo/zhuce', {
    phonenum: number,
    code,
    password: 'pay-reader-1',
  })) as {
    token?: string;
  };
  const token = registered.token ?? '';
  expect(token).not.toBe('');
  if (coins > 0) {
    const order = await api(request, 'Info/submitorder', { token, type: '8', money: String(coins) });
    const ordernum = String(order.data?.ordernum);
    const signed = await api(request, 'Wxpay/wxpay', { ordernum, money: String(coins) });
    await api(request, 'Wxpay/notify', { prepayid: String(signed.orderId) });
  }
  return token;
}

/** The session keys login and the mine tab leave behind, seeded once per browser context. */
export async function logIn(page: Page, token: string, facts: Record<string, string> = {}): Promise<void> {
  await page.addInitScript(
    (entries) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      for (const [key, value] of entries) localStorage.setItem(key, value);
    },
    Object.entries({ token, ...facts }).map(([key, value]) => [storeKey(key), value]) as [string, string][],
  );
}

export const windowPage = (page: Page, name: string): FrameLocator =>
  page.frameLocator(`iframe[data-window="${name}"]`);

export const kitButton = (page: Page, text: string) =>
  page.locator(`[data-dialog="kitDialog"] button:text-is("${text}")`);
