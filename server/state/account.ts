import { seedBalances, seedMovements } from '../seed/account';

/** One change of a user's coin balance, in hundredths (negative for a payment). */
export interface Movement {
  userId: number;
  type: string;
  at: number;
  hundredths: number;
}

/** The users' coin balances, kept in whole hundredths so that no sum ever rounds. */
export interface AccountState {
  balances: Map<number, number>;
  /** Newest first. */
  movements: Movement[];
}

export function seedAccount(): AccountState {
  return { balances: new Map(seedBalances), movements: structuredClone([...seedMovements]) };
}

export function balanceOf(account: AccountState, userId: number): number {
  return account.balances.get(userId) ?? 0;
}

/** Moves the balance and records the movement for the account's detail rows. */
export function moveBalance(account: AccountState, movement: Movement): void {
  account.balances.set(movement.userId, balanceOf(account, movement.userId) + movement.hundredths);
  account.movements.unshift(movement);
}

/** An amount as the server writes it: "12.50", "-5.00". */
export function amountText(hundredths: number): string {
  const sign = hundredths < 0 ? '-' : '';
  const whole = Math.abs(hundredths);
  return `${sign}${Math.trunc(whole / 100)}.${String(whole % 100).padStart(2, '0')}`;
}

/** An amount sent as text in hundredths: digits with at most two decimals; anything else is none. */
export function parseAmount(text: string | undefined): number | undefined {
  const match = /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec(text ?? '');
  if (!match) return undefined;
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
}
