/** Coin balances of users when the stand-in starts, in hundredths of a coin. */
export const seedBalances: ReadonlyMap<number, number> = new Map([
  [1, 1250],
  [2, 300],
  [3, 0],
]);

/** Movements on the seeded accounts, newest first, as the account's detail rows list them. */
export const seedMovements: readonly { userId: number; type: string; at: number; hundredths: number }[] = [
  { userId: 1, type: '购买章节', at: new Date(2026, 4, 20, 21, 5, 0).getTime(), hundredths: -500 },
  { userId: 1, type: '充值', at: new Date(2026, 4, 18, 9, 30, 0).getTime(), hundredths: 3000 },
];
