/*
 * Pins down which message the form check gives for each kind of bad input, and how the region text
 * is split.
 */
import { describe, expect, it } from 'vitest';
import { addressFormFault, splitRegion } from './checks';

/**
 * Passes every check, so each case overrides only the fields it is about and the message can be
 * traced to them.
 */
const good = {
  name: '林小满',
  tell: '13912345678',
  province: '广东省',
  city: '广州市',
  address: '中山路 1 号',
};

describe('the address form checks', () => {
  it.each([
    ['an empty form', { name: '', tell: '', province: '', city: '', address: '' }, '请填写收货人姓名'],
    ['a name of blanks', { name: '  ', tell: '' }, '请填写正确的手机号'],
    ['ten digits', { tell: '1391234567' }, '请填写正确的手机号'],
    ['a number beginning 12', { tell: '12912345678' }, '请填写正确的手机号'],
    ['twelve digits', { tell: '139123456789' }, '请填写正确的手机号'],
    ['no region', { province: '', city: '' }, '请填写收货地址'],
    ['no street', { address: '' }, '请填写收货地址'],
    ['a full form', {}, undefined],
  ])('%s: %s', (_, change, fault) => {
    // The change is spread last so that it wins; `{}` leaves the good form as it is and expects no
    // message.
    expect(addressFormFault({ ...good, ...change })).toBe(fault);
  });

  it('splits the region text at "-" into province and city', () => {
    expect(splitRegion('广东省-广州市')).toEqual({ province: '广东省', city: '广州市' });
    expect(splitRegion('')).toEqual({ province: '', city: '' });
  });
});
