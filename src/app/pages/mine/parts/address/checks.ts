/** What the form holds when "保存" is tapped. */
export interface AddressForm {
  name: string;
  tell: string;
  province: string;
  city: string;
  address: string;
}

const MOBILE = /^1[3-9]\d{9}$/;

/** The first failed check's message, in the form's order; none when the form may be sent. */
export function addressFormFault(form: AddressForm): string | undefined {
  if (form.name === '') return '请填写收货人姓名';
  if (!MOBILE.test(form.tell)) return '请填写正确的手机号';
  if (form.province === '' || form.city === '' || form.address === '') return '请填写收货地址';
  return undefined;
}

/** The region field's text "province-city" split at its first "-". */
export function splitRegion(text: string): { province: string; city: string } {
  const [province = '', ...rest] = text.split('-');
  return { province, city: rest.join('-') };
}
