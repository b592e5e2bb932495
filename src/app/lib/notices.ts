import type { PageContext } from '../../container';

const TOAST_MS = 1500;

// Pages that registered the network-lost notice; a second call adds no second toast.
const offlinePages = new WeakSet<PageContext>();

/** Shows "网络请求失败" each time the network is lost; registered once per page. */
export function offline(ctx: PageContext): void {
  if (offlinePages.has(ctx)) return;
  offlinePages.add(ctx);
  ctx.system.on('offline', () => ctx.ui.toast({ msg: '网络请求失败', duration: TOAST_MS }));
}

/** The notice for entries not offered yet. */
export function notOpen(ctx: PageContext): void {
  ctx.ui.toast({ msg: '暂未开放', duration: TOAST_MS });
}
