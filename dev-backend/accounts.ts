import { randomUUID } from 'node:crypto';
import type { DevRequest } from './dev_request.ts';
import { onReset } from './state.ts';

/** A customer of the stand-in. */
export interface Customer {
  radiduroId: number;
  phone: string;
  nickName: string;
  headPortrait: string;
  accountStatus: number;
  platVip: number;
}

interface TokenEntry {
  kind: 'guest' | 'customer';
  radiduroId?: number;
}

export const customers = new Map<number, Customer>();
const tokens = new Map<string, TokenEntry>();

/** The customer who signs in in tests and demos. */
export const DEMO_CUSTOMER_ID = 10001;

onReset(() => {
  customers.clear();
  tokens.clear();
  customers.set(DEMO_CUSTOMER_ID, {
    radiduroId: DEMO_CUSTOMER_ID,
    phone: '13800000000',
    nickName: '禾鹭用户',
    headPortrait: '',
    accountStatus: 0,
    platVip: 0,
  });
});

export function issueGuestToken(): string {
  const t = 'guest-' + randomUUID();
  tokens.set(t, { kind: 'guest' });
  return t;
}

export function issueCustomerToken(radiduroId: number): string {
  const t = 'cust-' + randomUUID();
  tokens.set(t, { kind: 'customer', radiduroId });
  return t;
}

export function revokeToken(token: string): void {
  tokens.delete(token);
}

/** The token the request carries in "Authorization", when the stand-in issued it. */
export function tokenOf(req: DevRequest): TokenEntry | undefined {
  const t = req.headers['authorization'];
  return typeof t === 'string' ? tokens.get(t) : undefined;
}

/** The signed-in customer of a request, or undefined for a guest or an unknown token. */
export function customerOf(req: DevRequest): Customer | undefined {
  const e = tokenOf(req);
  return e?.kind === 'customer' && e.radiduroId !== undefined ? customers.get(e.radiduroId) : undefined;
}
