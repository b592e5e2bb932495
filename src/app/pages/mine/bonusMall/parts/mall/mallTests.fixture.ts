import { READER_TOKEN } from '../../../pay/parts/payment/payTests.fixture';

/** A new address of the reader's, saved through `Store/addaddress`: the stand-in gives it id 2. */
export const ADDRESS = {
  token: READER_TOKEN,
  name: '林小听',
  tell: '13900000001',
  province: '浙江省',
  city: '杭州市',
  address: '文三路90号',
};
