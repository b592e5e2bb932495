import type { Json, PageContext } from '../../../../container';
import { field, textField } from '../../../lib/rest';

/**
 * Stores the session of a login answer's `data`: `token`, then `userId`. False when there is no
 * token to store, so the page can tell a broken answer from a login.
 */
export function storeLogin(ctx: PageContext, data: Json | undefined): boolean {
  const token = textField(data, 'token');
  if (token === '') return false;
  ctx.store.set('token', token);
  const userId = textField(data, 'userid');
  if (userId !== '') ctx.store.set('userId', userId);
  return true;
}

/**
 * Stores the token of a registration or a password reset. Their answers name no user, so the previous
 * user's id, name and picture go; the "我的" tab writes them again when it next loads.
 */
export function storeNewAccountToken(ctx: PageContext, token: string): void {
  ctx.store.set('token', token);
  for (const key of ['userId', 'username', 'userpic']) ctx.store.remove(key);
}

/** A login whose account lacks a nickname, or has the empty avatar, goes on to profile completion. */
export function needsProfile(data: Json | undefined): boolean {
  const name = field(data, 'username');
  return name === undefined || name === null || name === '' || field(data, 'userpic') === '';
}
