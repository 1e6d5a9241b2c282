import { describe, expect, it, vi } from 'vitest';
import { createAppStore } from '../core/store';
import { startConfirmado } from './confirmado';

describe('the order received screen', () => {
  it('marks the very order of the app state as recent and final', () => {
    const store = createAppStore();
    const order = { order_no: '00045301' };
    store.commit('SET_ORDER', order);
    const router = { replace: vi.fn(async () => undefined) };
    const shown = startConfirmado(store, router);
    expect(shown).toBe(store.state.order);
    expect(store.state.order).toMatchObject({ recente: true, final: true });
    expect(router.replace).not.toHaveBeenCalled();
  });

  it('without an order opens the order history', () => {
    const router = { replace: vi.fn(async () => undefined) };
    expect(startConfirmado(createAppStore(), router)).toBeNull();
    expect(router.replace).toHaveBeenCalledWith('/pedidos');
  });
});
