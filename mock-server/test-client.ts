// The REST side of the mock service's own tests: one request, with the bearer token when given, and
// the sign-in that gives one.
import { DEMO_EMAIL, DEMO_PASSWORD } from './core';
import type { MockServer } from './server';

export async function call(
  server: MockServer,
  method: string,
  path: string,
  token = '',
  body?: unknown,
): Promise<{ status: number; json: any }> {
  const res = await fetch(`${server.url}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: await res.json() };
}

/** The access token of a sign-in, the demo user's unless another is named. */
export async function signIn(
  server: MockServer,
  email = DEMO_EMAIL,
  password = DEMO_PASSWORD,
): Promise<string> {
  return (await call(server, 'POST', '/api/auth/login', '', { email, password })).json.data.accessToken;
}
