/*
 * Walks the app from a filled basket to the payment screen and, if wanted, through the credit card
 * form. The steps build on each other: basketToCheckout ends on /checkout, reserveAndContinue
 * starts there and ends on /finalizacao, and tokeniseDemoCard needs that last screen. They share
 * the .forward button, whose label and disabled state tell when a screen is ready.
 */
import { expect } from 'vitest';
import type { Page, Request } from 'playwright-core';
import { apiPath, squash, twoInBasket } from './browser';

// The order road's first steps, shared by the browser tests that walk it.

export const forward = (page: Page) => page.locator('.forward');
/**
 * Reads the live property of the Ionic element, not an attribute.
 */
export const isEnabled = (page: Page) => forward(page).evaluate((el) => !(el as HTMLIonButtonElement).disabled);
/**
 * The exact path keeps card tokenisations, posted to /checkout/pagamento/cartao, out of the count.
 */
export const checkoutsOf = (requests: Request[]) => requests.filter((r) => r.method() === 'POST' && apiPath(r) === '/checkout');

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
  // The day is an index from 0, so 2 taps the third day.
  await expect.poll(() => isEnabled(page), { timeout: 5000 }).toBe(true);
  await page.locator('.day').nth(day).click();
  await page.locator('.slot', { hasText: window }).click();
  await expect.poll(() => isEnabled(page), { timeout: 5000 }).toBe(true);
  expect(squash(await forward(page).textContent())).toBe('Continuar');
  await forward(page).click();
  await page.waitForURL('**/finalizacao');
  await page.getByText('Loja responsável pelo seu pedido').waitFor();
}

/** The credit card form: the demo card typed and tokenised. */
export async function tokeniseDemoCard(page: Page): Promise<void> {
  await expect.poll(() => isEnabled(page), { timeout: 5000 }).toBe(true);
  // With no card token yet, this button opens the card form instead of the confirm sheet.
  await page.getByRole('button', { name: 'Finalizar Pedido' }).click();
  const form = page.locator('ion-modal.card-form');
  await form.getByText('Adicionar novo Cartão').click();
  await form.locator('#card-number').pressSequentially('4111111111111111');
  await form.locator('#card-validity').pressSequentially('122030');
  await form.locator('#card-cvv').pressSequentially('123');
  await form.locator('#card-name').fill('Cliente Velmora');
  await form.getByRole('button', { name: 'Continuar' }).click();
  await expect.poll(() => form.isVisible(), { timeout: 5000 }).toBe(false);
}
