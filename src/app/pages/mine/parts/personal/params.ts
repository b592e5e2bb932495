import type { Json, PageContext, PageParams } from '../../../../../container';

/** The page's `userId` as it was received, handed on only when it was given. */
export function userIdParam(ctx: PageContext): PageParams {
  const userId = ctx.params.userId;
  return userId === undefined ? {} : { userId };
}

/** The page's `userId` as text; "" when it is missing or no scalar. */
export function userIdText(ctx: PageContext): string {
  return scalarText(ctx.params.userId);
}

export const scalarText = (value: Json | undefined): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';
