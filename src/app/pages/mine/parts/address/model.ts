import type { Json } from '../../../../../container';
import { isRecord, textField } from '../../../../lib/rest';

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

export function readAddress(value: Json | undefined): AddressInfo | undefined {
  if (!isRecord(value)) return undefined;
  const entries = FIELDS.map((key) => [key, textField(value, key)] as const);
  return Object.fromEntries(entries) as Record<(typeof FIELDS)[number], string>;
}

export function readAddresses(list: Json | undefined): AddressInfo[] {
  return Array.isArray(list) ? list.flatMap((entry) => readAddress(entry) ?? []) : [];
}

/** The first three digits, four asterisks and the last four; a number too short to mask shows none of it. */
export function maskedPhone(tell: string): string {
  return tell.length >= 7 ? `${tell.slice(0, 3)}****${tell.slice(-4)}` : tell === '' ? '' : '****';
}

/** The address as one line: province, city and street joined without separators. */
export const addressLine = (address: AddressInfo): string =>
  `${address.province}${address.city}${address.address}`;
