import { randomBytes } from 'node:crypto';

import { failure, type RouteContext } from './router';

export interface MockUser {
  id: number;
  name: string;
  username: string;
  email: string;
  password: string;
  phone?: string;
  emailVerified?: boolean;
  phoneVerified?: boolean;
  status?: string;
  currency?: string;
  referralCode?: string;
  [key: string]: unknown;
}

interface TokenEntry {
  userId: number;
  expiresAt: number;
}

export const DEMO_EMAIL = process.env.MOCK_DEMO_EMAIL || 'demo@orvanel.app';
export const DEMO_PASSWORD = process.env.MOCK_DEMO_PASSWORD || 'demo1234';

/** Users and the tokens the mock server has issued: real random tokens, expiring on request. */
export class Core {
  users: MockUser[] = [];
  private access = new Map<string, TokenEntry>();
  private refresh = new Map<string, number>();
  private nextUserId = 1;
  /** The demo user, who holds the fixtures' records; ids are never reused, so it stays the demo's. */
  readonly demoId: number;
  /** Lifetime of new access tokens. */
  accessTtlMs = 60 * 60 * 1000;

  constructor() {
    this.demoId = this.addUser({
      name: 'Demo Trader',
      username: 'demotrader',
      email: DEMO_EMAIL,
      password: DEMO_PASSWORD,
      phone: '+919800000001',
      emailVerified: true,
      phoneVerified: false,
      status: 'active',
      currency: 'INR',
      referralCode: 'DEMO2026',
    }).id;
  }

  isDemo(userId: number): boolean {
    return userId === this.demoId;
  }

  addUser(fields: Omit<MockUser, 'id'>): MockUser {
    const user = { id: this.nextUserId++, ...fields } as MockUser;
    this.users.push(user);
    return user;
  }

  findByEmail(email: string): MockUser | undefined {
    const wanted = email.trim().toLowerCase();
    return this.users.find((u) => u.email.toLowerCase() === wanted);
  }

  publicUser(user: MockUser): Omit<MockUser, 'password'> {
    const { password: _password, ...rest } = user;
    return rest;
  }

  issueTokens(userId: number): { accessToken: string; refreshToken: string } {
    const accessToken = randomBytes(24).toString('hex');
    const refreshToken = randomBytes(24).toString('hex');
    this.access.set(accessToken, { userId, expiresAt: Date.now() + this.accessTtlMs });
    this.refresh.set(refreshToken, userId);
    return { accessToken, refreshToken };
  }

  /** Exchanges a refresh token for a new access token (the refresh token stays valid). */
  renew(refreshToken: string): string | null {
    const userId = this.refresh.get(refreshToken);
    if (userId === undefined) return null;
    const accessToken = randomBytes(24).toString('hex');
    this.access.set(accessToken, { userId, expiresAt: Date.now() + this.accessTtlMs });
    return accessToken;
  }

  revoke(accessToken: string | null): void {
    if (accessToken) this.access.delete(accessToken);
  }

  revokeRefreshTokens(userId?: number): void {
    for (const [token, id] of this.refresh)
      if (userId === undefined || id === userId) this.refresh.delete(token);
  }

  /** Makes every access token issued so far expired, so the next request meets 401. */
  expireAccessTokens(): void {
    for (const entry of this.access.values()) entry.expiresAt = 0;
  }

  userForToken(accessToken: string | null | undefined): MockUser | null {
    if (!accessToken) return null;
    const entry = this.access.get(accessToken);
    if (!entry || entry.expiresAt <= Date.now()) return null;
    return this.users.find((u) => u.id === entry.userId) ?? null;
  }
}

export class Unauthorized extends Error {}

/** The signed-in user of a request, or a 401 reply thrown to the dispatcher. */
export function requireUser(core: Core, ctx: RouteContext): MockUser {
  const user = core.userForToken(ctx.token);
  if (!user) throw failure(401, 'Unauthorized');
  return user;
}
