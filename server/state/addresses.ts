/** A shipping address a user saved. */
export interface SavedAddress {
  id: number;
  userId: number;
  name: string;
  tell: string;
  province: string;
  city: string;
  county: string;
  address: string;
}

export function seedAddresses(): SavedAddress[] {
  return [
    {
      id: 1,
      userId: 1,
      name: '林小听',
      tell: '13800000001',
      province: '浙江省',
      city: '杭州市',
      county: '西湖区',
      address: '文三路90号',
    },
    {
      id: 2,
      userId: 2,
      name: '夜读人',
      tell: '13800000002',
      province: '北京市',
      city: '北京市',
      county: '海淀区',
      address: '学院路37号',
    },
  ];
}

export function addressesOf(addresses: readonly SavedAddress[], userId: number): SavedAddress[] {
  return addresses.filter((address) => address.userId === userId);
}

/** The user's own address by the id an order names; another user's address is none. */
export function ownAddress(
  addresses: readonly SavedAddress[],
  userId: number,
  id: string | undefined,
): SavedAddress | undefined {
  return addresses.find((address) => address.userId === userId && String(address.id) === id);
}
