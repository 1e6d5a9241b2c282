import { productByCode } from './products';

// The demo shopper's saved shopping lists before anything is saved in the run.

/** A list entry as the back end keeps it: the product's id and its name in `info`. */
export function listItem(code: string | number, name?: string): { id_produto: number | string; info: { name: string }[] } | null {
  const p = productByCode(String(code));
  return p ? { id_produto: p.id, info: [{ name: name ?? p.name }] } : null;
}

const items = (codes: number[]) => codes.map((c) => listItem(c)).filter((i) => i !== null);

export function demoLists(): Record<string, unknown>[] {
  return [
    { uuid: 'lista-demo-mes', name: 'Compras do mês', createdAt: '2027-03-05 09:30:00', items: items([1001, 1002, 1005, 1004, 4001, 3003]) },
    { uuid: 'lista-demo-cafe', name: 'Café da manhã', createdAt: '2026-12-25', items: items([5001, 4004, 4002, 1012]) },
  ];
}
