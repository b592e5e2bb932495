import { passwordLengthOk } from './fields';

/** One check of a form before it sends: whether it fails, and the text to show when it does. */
export type FormCheck = readonly [failed: boolean, text: string];

export const phoneGiven = (phone: string): FormCheck => [phone === '', '手机号不能为空'];
export const codeGiven = (code: string): FormCheck => [code === '', '请输入验证码'];
export const passwordGiven = (password: string): FormCheck => [password === '', '密码不能为空'];
export const passwordLengthRight = (password: string): FormCheck => [
  !passwordLengthOk(password),
  '密码请输入6到16个字符',
];

/** The text of the first check that fails, in the order the form lists them; undefined when all pass. */
export function firstRefusal(checks: readonly FormCheck[]): string | undefined {
  return checks.find(([failed]) => failed)?.[1];
}
