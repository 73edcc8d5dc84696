/*
 * Drives the pending-documents screen through the rendered page, with a fake server whose requests
 * stay open until a test answers them. `abrir` mounts the route and answers the first query,
 * `corrigir` opens the dialog and types a range, and `responder` settles the latest request of a
 * method. This control over timing lets the tests look at the state during a correction and
 * deliver an outcome after its dialog has gone.
 */
import { act, cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { TIPO_MODULO } from '@/shared/models/enums/session_enums';
import { esperar, montarVendas, ok, type AmbienteVendas } from '../testing/ambiente_vendas';

afterEach(() => cleanup());

/**
 * Builds a row as the server sends it, with numbers derived from the sequence: 4 gives "NFCeId"
 * 804 and "NumNota" 4524. "Valor" is in reais, and `campos` comes last so that it can override any
 * key.
 */
const pendencia = (RelatorioId: number, campos: Record<string, unknown> = {}) => ({
  RelatorioId,
  NFCeId: 800 + RelatorioId,
  NFCeControleId: 4520 + RelatorioId,
  Data: '20250311',
  Horario: '101500',
  Tipo: 65,
  DescrTipo: 'NFC-e',
  Serie: 1,
  NumNota: 4520 + RelatorioId,
  Valor: 12.9,
  ...campos,
});
/**
 * The row count in the summary follows the rows given. It has no "CaixaId", which this reply does
 * not require.
 */
const resposta = (rows: unknown[]) => ({ Mensagem: ok(), Resumo: [{ NomeRelatorio: 'R', QtdRegistros: rows.length }], Relatorio: rows });

/**
 * Answers only the latest request of the method. The answer runs inside `act` so that React
 * applies the state changes before the test goes on.
 */
async function responder(a: AmbienteVendas, metodo: string, data: unknown): Promise<void> {
  await act(async () => a.servidor.ultimo(metodo).responder(data));
  await esperar();
}

/**
 * Mounting already sends the first query, so it is answered here and the caller gets a loaded
 * screen. Passing undefined for the rows keeps the default three.
 */
async function abrir(rows: unknown[] = [pendencia(4), pendencia(5), pendencia(6)], tipoModulo = TIPO_MODULO.pdv): Promise<AmbienteVendas> {
  const a = await montarVendas('/home/consultar_vendas/pendencias', { tipoModulo });
  await responder(a, '/ConsultarPendenciasPDV', resposta(rows));
  return a;
}

/**
 * Lists the shown cards by accessible name, in screen order; `queryAll` gives an empty list
 * instead of throwing when there are none.
 */
const linhas = () => within(screen.getByRole('region', { name: 'Pendências' })).queryAllByRole('article').map((c) => c.getAttribute('aria-label'));

/**
 * Types the range but does not send it, so each test decides what to do with the open dialog it
 * gets back.
 */
async function corrigir(ini: string, fin: string) {
  await userEvent.click(screen.getByRole('button', { name: 'Corrigir Pendências' }));
  const dialogo = screen.getByRole('dialog', { name: 'Corrigir Pendências' });
  await userEvent.type(within(dialogo).getByLabelText('Sequência inicial'), ini);
  await userEvent.type(within(dialogo).getByLabelText('Sequência final'), fin);
  return dialogo;
}

describe('the pending documents', () => {
  it('shows "Nenhuma pendência encontrada!" alone for no rows, and above the button when the filter keeps none', async () => {
    await abrir([]);
    expect(screen.getByText('Nenhuma pendência encontrada!')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Corrigir Pendências' })).toBeNull();
    // The test mounts the screen twice, and without this the first one would still be in the
    // document and double the matches.
    cleanup();

    const a = await abrir();
    expect(linhas()).toEqual(['Pendência 4', 'Pendência 5', 'Pendência 6']);
    // The rows do have "NFC-e" as their type description, yet the filter keeps none of them.
    // Typing also sends a new query, which has to be answered before the list area can be checked.
    await userEvent.type(screen.getByLabelText('Filtrar'), 'nfc-e');
    await responder(a, '/ConsultarPendenciasPDV', resposta([pendencia(4), pendencia(5), pendencia(6)]));
    expect(screen.getByText('Nenhuma pendência encontrada!')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Corrigir Pendências' })).toBeTruthy();
  });

  it('a refused correction shows its text and keeps the dialog; a good one closes it and reloads without a message', async () => {
    const a = await abrir();
    const dialogo = await corrigir('5', '5');
    await userEvent.click(within(dialogo).getByRole('button', { name: 'Corrigir' }));
    expect(a.servidor.ultimo('/CorrigirPendenciasPDV').body).toEqual({ SeqInicial: 5, SeqFinal: 5, OperadorId: 2, Token: 'tok-123' });
    expect(within(dialogo).getByRole('progressbar')).toBeTruthy();
    // Code 2 makes this a refusal, so its text is expected on screen.
    await responder(a, '/CorrigirPendenciasPDV', { Mensagem: ok('Nenhuma pendência na faixa informada.', 2) });
    // The dialog takes its outcome in a deferred callback, so the checks wait a little longer than
    // for the reply alone.
    await esperar(10);
    expect(screen.getByText('Nenhuma pendência na faixa informada.')).toBeTruthy();
    // Compares with the same element, which shows that the dialog stayed open and was not closed
    // and opened anew.
    expect(screen.getByRole('dialog', { name: 'Corrigir Pendências' })).toBe(dialogo);
    expect((within(dialogo).getByLabelText('Sequência inicial') as HTMLInputElement).value).toBe('5');

    // Counted before the second try, so that the reload after the success shows as exactly one
    // more query.
    const recargas = a.servidor.de('/ConsultarPendenciasPDV').length;
    await userEvent.click(within(dialogo).getByRole('button', { name: 'Corrigir' }));
    await responder(a, '/CorrigirPendenciasPDV', resposta([pendencia(5)]));
    await esperar(10);
    expect(screen.queryByRole('dialog', { name: 'Corrigir Pendências' })).toBeNull();
    // No message of its own (the refusal's bar may still be on its way out).
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getAllByRole('alert').map((e) => e.textContent)).toEqual(['Nenhuma pendência na faixa informada.']);
    expect(a.servidor.de('/ConsultarPendenciasPDV')).toHaveLength(recargas + 1);
  });

  it('an outcome that arrives after its dialog was closed is taken by the next opening', async () => {
    const a = await abrir();
    const dialogo = await corrigir('4', '6');
    await userEvent.click(within(dialogo).getByRole('button', { name: 'Corrigir' }));
    // Closes the dialog by its backdrop while the correction is still running; the request goes on
    // without it.
    await userEvent.click(screen.getAllByTestId('dialog-barrier').at(-1)!);
    expect(screen.queryByRole('dialog', { name: 'Corrigir Pendências' })).toBeNull();
    await responder(a, '/CorrigirPendenciasPDV', resposta([pendencia(4)]));
    // Taken after the late reply and before the dialog is opened again, so the one extra query
    // comes from the new dialog.
    const recargas = a.servidor.de('/ConsultarPendenciasPDV').length;
    await userEvent.click(screen.getByRole('button', { name: 'Corrigir Pendências' }));
    await esperar(10);
    expect(screen.queryByRole('dialog', { name: 'Corrigir Pendências' })).toBeNull();
    expect(a.servidor.de('/ConsultarPendenciasPDV')).toHaveLength(recargas + 1);
  });

  it('"Corrigir" waits for a valid range', async () => {
    await abrir();
    // The start lies after the end, so the range 10 to 5 is not valid and the button stays
    // disabled.
    const dialogo = await corrigir('10', '5');
    const botao = () => within(dialogo).getByRole('button', { name: 'Corrigir' }) as HTMLButtonElement;
    expect(botao().disabled).toBe(true);
    await userEvent.clear(within(dialogo).getByLabelText('Sequência inicial'));
    // A number typed with a dot is accepted, and equal ends make a valid range.
    await userEvent.type(within(dialogo).getByLabelText('Sequência inicial'), '1.000');
    await userEvent.clear(within(dialogo).getByLabelText('Sequência final'));
    await userEvent.type(within(dialogo).getByLabelText('Sequência final'), '1.000');
    expect(botao().disabled).toBe(false);
  });

  it('on a collector "Corrigir Pendências" opens nothing', async () => {
    // The button is still shown for this module type; it is the click that does nothing.
    await abrir(undefined, TIPO_MODULO.mobile);
    await userEvent.click(screen.getByRole('button', { name: 'Corrigir Pendências' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
