/*
 * Keeps the demo-user tables of two README files equal to DEMO_USERS, so a change to a seeded user
 * must be made in both tables too.
 */
import { readFileSync } from 'node:fs';
import { DEMO_USERS } from './demo';

/** The rows of a README's demo-user table: one per line that starts with a ten-digit number. */
function demoRows(file: string) {
  // Resolved against this test's own location, not the working directory. A row opens with a pipe,
  // so its first cell is empty and the mobile is cells[1].
  return readFileSync(new URL(file, import.meta.url), 'utf8')
    .split('\n')
    .map((line) => line.split('|').map((cell) => cell.trim()))
    .filter((cells) => /^[0-9]{10}$/.test(cells[1] ?? ''))
    .map(([, mobile, password, mpin, balance, account]) => ({
      mobile,
      password,
      mpin,
      balance: Number(balance),
      accountStatus: account === 'active',
    }));
}

describe('the demo users a newcomer reads of', () => {
  it.each(['../README.md', './README.md'])('%s lists every seeded user as seeded, and no other', (file) => {
    const seeded = DEMO_USERS.map(({ mobile, password, mpin, balance, accountStatus }) => ({
      mobile,
      password,
      mpin,
      balance,
      accountStatus,
    }));
    expect(demoRows(file)).toEqual(seeded);
  });
});
