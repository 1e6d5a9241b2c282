/*
 * Sends one refresh through the shared client and expects a demo token.
 */
import { it, expect } from 'vitest';
import { rest } from './api';
it('reaches the demo back end', async () => {
  const r = await rest.get<{ token: string }>('/user/refresh');
  expect(r.token).toMatch(/demo-token/);
});
