import type { Json } from '../../../../../../container';
import { isRecord, textField } from '../../../../../lib/rest';

/** A saved shipping address, every field as text. */
export interface AddressInfo {
  id: string;
  name: string;
  tell: string;
  province: string;
  city: string;
  county: string;
  address: string;
}

const FIELDS = ['id', 'name', 'tell', 'province', 'city', 'county', 'address'] as const;

export function readAddresses(list: Json | undefined): AddressInfo[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter(isRecord)
    .map(
      (entry) =>
        Object.fromEntries(FIELDS.map((key) => [key, textField(entry, key)])) as unknown as AddressInfo,
    );
}

/** The address as one line: province, city and street joined without separators. */
export const addressLine = (address: AddressInfo): string =>
  `${address.province}${address.city}${address.address}`;
