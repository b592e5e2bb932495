import { expect, type APIRequestContext, type FrameLocator, type Page } from '@playwright/test';

const storeKey = (key: string) => `huaichuang.store.${key}`;

// A tiny red PNG picked from the "photo library".
export const TINY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

export async function api(request: APIRequestContext, path: string, form: Record<string, string>) {
  return (await (await request.post(`/vello/${path}`, { form })).json()) as {
    code?: number;
    token?: string;
    data?: Record<string, unknown>;
    orderId?: string;
  };
}

/** A user of this run alone (the stand-in is shared by every test), registered with the texted code. */
export async function register(
  request: APIRequestContext,
  password: string,
): Promise<{ phone: string; token: string }> {
  const stamp = `137${String(Date.now() % 100_000_000).padStart(8, '0')}`.slice(0, 11);
  const phone = `${stamp.slice(0, 9)}${String(Math.floor(Math.random() * 100)).padStart(2, '0')}`;
  await api(request, 'Logo/zccode', { number: phone, countryCode: '86' });
  const { code } = (await (await request.get(`/__dev/sms?phone=${phone}`)).json()) as { code: string };
  const registered = await api(request, 'Logo/zhuce', { phonenum: phone, code, password });
  const token = registered.token ?? '';
  expect(token).not.toBe('');
  return { phone, token };
}

/** A reader of this run alone, with coins bought by WeChat Pay. */
export async function freshReader(request: APIRequestContext, coins: number): Promise<string> {
  const { token } = await register(request, 'pay-reader-1');
  if (coins > 0) {
    const order = await api(request, 'Info/submitorder', { token, type: '8', money: String(coins) });
    const ordernum = String(order.data?.ordernum);
    const signed = await api(request, 'Wxpay/wxpay', { ordernum, money: String(coins) });
    await api(request, 'Wxpay/notify', { prepayid: String(signed.orderId) });
  }
  return token;
}

/** Stored keys (a session, a playback position), seeded once per browser context. */
export async function seedStore(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript(
    (entries) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      for (const [key, value] of entries) localStorage.setItem(key, value);
    },
    Object.entries(values).map(([key, value]) => [storeKey(key), value]) as [string, string][],
  );
}

/** The session keys login and the mine tab leave behind. */
export async function logIn(page: Page, token: string, facts: Record<string, string> = {}): Promise<void> {
  await seedStore(page, { token, ...facts });
}

export const windowPage = (page: Page, name: string): FrameLocator =>
  page.frameLocator(`iframe[data-window="${name}"]`);

/** A frame of a window; most windows show their content in one frame named after them. */
export const framePage = (page: Page, window: string, frame = `${window}_frame`): FrameLocator =>
  page.frameLocator(`iframe[data-frame="${frame}"][data-in-window="${window}"]`);

export const kitButton = (page: Page, text: string) =>
  page.locator(`[data-dialog="kitDialog"] button:text-is("${text}")`);

export const toast = (page: Page) => page.locator('.toast');
