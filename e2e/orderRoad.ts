import { expect } from 'vitest';
import type { Page, Request } from 'playwright-core';
import { addFromMarket, atMarket, settled, squash } from './browser';

// The order road's first steps, shared by the browser tests that walk it.

export const pathOf = (r: Request) => new URL(r.url()).pathname;
export const forward = (page: Page) => page.locator('.forward');
export const isEnabled = (page: Page) => forward(page).evaluate((el) => !(el as HTMLIonButtonElement).disabled);
export const checkoutsOf = (requests: Request[]) => requests.filter((r) => r.method() === 'POST' && pathOf(r) === '/api/checkout');

/** Signed in, beans and rice from the market home, then the basket from the footer. */
export async function twoInBasket(page: Page): Promise<void> {
  await atMarket(page);
  await page.locator('.produto', { hasText: 'Feijão Carioca' }).first().waitFor();
  await settled(page);
  await addFromMarket(page, 'Feijão Carioca', '1');
  await addFromMarket(page, 'Arroz Branco', '2');
  await page.locator('.footer-menu button[aria-label="Carrinho"]').click();
  await page.waitForURL('**/carrinho');
  await page.locator('.line', { hasText: 'Arroz Branco' }).waitFor();
}

/** The basket's " Finalização " to the checkout. */
export async function basketToCheckout(page: Page): Promise<void> {
  await twoInBasket(page);
  await expect.poll(() => forward(page).textContent().then(squash), { timeout: 5000 }).toBe('Finalização');
  await expect.poll(() => isEnabled(page), { timeout: 5000 }).toBe(true);
  await forward(page).click();
  await page.waitForURL('**/checkout');
}

/** Taps a day and one of its windows, waits for the reservation, then " Continuar ". */
export async function reserveAndContinue(page: Page, day: number, window: string): Promise<void> {
  await expect.poll(() => isEnabled(page), { timeout: 5000 }).toBe(true);
  await page.locator('.day').nth(day).click();
  await page.locator('.slot', { hasText: window }).click();
  await expect.poll(() => isEnabled(page), { timeout: 5000 }).toBe(true);
  expect(squash(await forward(page).textContent())).toBe('Continuar');
  await forward(page).click();
  await page.waitForURL('**/finalizacao');
  await page.getByText('Loja responsável pelo seu pedido').waitFor();
}

