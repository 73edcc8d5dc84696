/*
 * Drives the guest-count dialog as a waiter and compares what the server received with what it
 * then stored. An order for 12 is opened through the control endpoint before the dialog is sent
 * for it; the dialog is then sent for 13, which has no order.
 */
import { expect, test } from '@playwright/test';
import { BACK_OFFICE, control, entrarComoGarcom, journal } from './helpers';

test.describe.configure({ mode: 'serial' });
// Telling the emulated server a table's number of guests from the collector's home menu.

test('table 12 with 4 guests is taken; a table without an open order is refused and the screen stays', async ({ page, request }) => {
  await entrarComoGarcom(page, request, {}, { ModuloAmbos: 0, ModuloMesas: 1 });
  expect((await request.post(`${control}/pedidos`, { data: { Identificacao: '12', Linhas: [{ Descricao: 'Suco' }] } })).ok()).toBe(true);
  // Cleared so that the first entry read from the journal further down comes from the dialog.
  await request.delete(`${control}/journal`);

  await page.getByRole('button', { name: 'Informar Nº Pessoas' }).click();
  await expect(page.getByRole('heading', { name: 'Informar número de pessoas' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByLabel('Número Mesa')).toBeFocused();
  // Typed without a locator, so the keys land on whatever holds the focus; Enter has to move it to
  // the guests field.
  await page.keyboard.type('12');
  await page.keyboard.press('Enter');
  await expect(page.getByLabel('Número de pessoas')).toBeFocused();
  await page.keyboard.type('4');
  await page.getByRole('button', { name: 'Enviar' }).click();
  await expect(page.getByText('Sucesso informar número de pessoas!')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Informar número de pessoas' })).toBeHidden();
  const [envio] = await journal(request, '/informarnumpessoas');
  expect(envio.path).toBe(BACK_OFFICE + '/informarnumpessoas');
  // Compared as text, which also pins key order and types: the table travels as the number 12, the
  // guests as the string "4", and the server stores the number 4.
  expect(JSON.stringify(envio.body)).toBe('{"InformarNumPessoas":{"Identificacao":12,"AtendenteId":1,"EntregarEm":0,"NumPessoas":"4"}}');
  const [aberto] = (await (await request.get(`${control}/pedidos`)).json()) as { NumPessoas: number }[];
  expect(aberto.NumPessoas).toBe(4);

  await page.getByRole('button', { name: 'Informar Nº Pessoas' }).click();
  await page.getByLabel('Número Mesa').fill('13');
  await page.getByLabel('Número de pessoas').fill('2');
  await page.getByRole('button', { name: 'Enviar' }).click();
  await expect(page.getByText('Pedido não se encontra aberto')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Informar número de pessoas' })).toBeVisible();
});
