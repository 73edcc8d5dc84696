/*
 * Drives the browser's terminal from end to end: the query string picks a terminal, channel calls
 * raise payments and prints, and clicks on the sheet answer them. The cases use the real factory
 * and the page's DOM, finding elements by role and accessible name, so the Portuguese labels are
 * part of what is checked. They share the document, `localStorage` and one global handle, which
 * are reset after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SIMULATED_TERMINAL_KEY, type SimulatedMethodChannels } from './method_channel.simulated';
import { type SimulatedTerminalHandle, webMethodChannels } from './method_channel.web';

// The chosen terminal is kept in `localStorage`, so without the clearing the last case would load
// an earlier terminal instead of the default plain device.
afterEach(() => {
  document.body.replaceChildren();
  localStorage.clear();
  delete (globalThis as { __vorselTerminalSimulado?: unknown }).__vorselTerminalSimulado;
});

/**
 * Read at call time, since each `webMethodChannels` call in the browser replaces the global.
 */
const handle = () => (globalThis as { __vorselTerminalSimulado?: SimulatedTerminalHandle }).__vorselTerminalSimulado!;

describe('the browser\'s simulated terminal', () => {
  it('a payment waits at the sheet with its amount and kind; "Aprovar" answers it; prints land in the sheet\'s log', async () => {
    const user = userEvent.setup();
    const channels = webMethodChannels('?terminal=rede') as SimulatedMethodChannels;
    expect(localStorage.getItem(SIMULATED_TERMINAL_KEY)).toBe('rede');
    // Left unawaited on purpose: the promise settles only after the click below, so awaiting it
    // here would hang the test.
    const paying = channels.invoke('rede_helper/messages', 'createPaymentIntent', { amount: 1234, paymentType: 'DEBITO', installments: null, description: 'Pagamento Mesa 12' });
    const sheet = await screen.findByRole('dialog', { name: 'Terminal simulado' });
    const payment = within(sheet).getByRole('group', { name: 'Pagamento' });
    // `\s` also matches the non-breaking space that `Intl` puts between the symbol and the number.
    expect(payment.textContent).toMatch(/Valor: R\$\s12,34/);
    expect(payment.textContent).toContain('Forma: DEBITO');
    await user.click(within(payment).getByRole('button', { name: 'Aprovar' }));
    await expect(paying).resolves.toMatchObject({ status: 'AUTHORIZED', amount: 1234 });
    // No other payment was queued, so the answer closed the sheet.
    expect(screen.queryByRole('dialog', { name: 'Terminal simulado' })).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Abrir o terminal simulado' }));
    const reopened = screen.getByRole('dialog', { name: 'Terminal simulado' });
    expect(within(reopened).queryByRole('group', { name: 'Pagamento' })).toBeNull();
    await channels.invoke('rede_helper/messages', 'print', { jobs: [{ type: 'textArray', data: [{ text: 'SAMPLE TEXT', attributes: { align: 1 } }] }, { type: 'blankLines', lines: 2 }] });
    // Looked up after the print, because each render replaces the panel's children; `reopened` is
    // the panel itself and stays valid. Two blank lines arrive as one entry, "\n\n".
    const log = within(reopened).getByRole('list', { name: 'Impressões' });
    expect(within(log).getAllByRole('listitem').map((li) => li.textContent)).toEqual(['SAMPLE TEXT', '\n\n']);
    expect(handle().channels).toBe(channels);
  });

  it('"Recusar" declines; the corner button opens the sheet again, "Fechar" closes it', async () => {
    const user = userEvent.setup();
    const channels = webMethodChannels('?terminal=stone') as SimulatedMethodChannels;
    const got: unknown[] = [];
    // Installed before the call, because the outcome comes back as a native call on this channel
    // rather than as the result of `invoke`.
    channels.setMethodCallHandler('stone_pay_helper', (c) => void got.push(c.arguments));
    await channels.invoke('stone_pay_helper', 'sendDeeplink', {
      amount: 500, editableAmount: false, installmentCount: null, transactionType: 'CREDIT', installmentType: null, orderId: null, returnScheme: 'vorselmobile',
    });
    await user.click(await screen.findByRole('button', { name: 'Recusar' }));
    // Gives the answer time to travel from the click to the handler before `got` is read.
    await new Promise((r) => setTimeout(r, 5));
    expect(String(got[0])).toContain('success=false');
    await user.click(screen.getByRole('button', { name: 'Abrir o terminal simulado' }));
    expect(screen.getByRole('dialog', { name: 'Terminal simulado' }).textContent).toContain('Nada impresso.');
    await user.click(screen.getByRole('button', { name: 'Fechar' }));
    expect(screen.queryByRole('dialog', { name: 'Terminal simulado' })).toBeNull();
  });

  it('a plain device (the default) has no sheet and fails every call', async () => {
    // An empty query with nothing stored falls back to the plain device, which gets no corner
    // button.
    const channels = webMethodChannels('');
    expect(screen.queryByRole('button', { name: 'Abrir o terminal simulado' })).toBeNull();
    await expect(channels.invoke('stone_pay_helper', 'isStone')).rejects.toMatchObject({ name: 'PlatformError' });
  });
});
