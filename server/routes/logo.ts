/*
 * Answers 200 when the token has a user, otherwise 400.
 */
import { reply } from '../reply';
import type { RouteTable } from './types';

export const logoRoutes: RouteTable = {
  'Logo/checktoken': ({ fields, userOf }) => reply(userOf(fields.token) ? 200 : 400),
};
