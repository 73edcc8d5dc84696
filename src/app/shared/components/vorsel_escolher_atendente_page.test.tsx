/*
 * Drives the attendant screen through its keypad and through key events, over an in-memory
 * storage. Each test opens it with abrir, which records the callbacks and the snack bar messages
 * in arrays, so that both their content and their order can be compared. The attendant list
 * arrives asynchronously after the first render, so results that depend on it are awaited.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Atendente } from '@/modules/configuracoes/domain/entities/atendente';
import { TipoRelatorio } from '@/shared/localstorage/local_storage';
import { MemoryLocalStorage } from '@/shared/localstorage/memory_local_storage';
import { criarAmbientePicker } from './testing/picker_environment';
import { VorselEscolherAtendentePage } from './vorsel_escolher_atendente_page';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Without a storage it fills a new one with two attendants; a storage passed in is used as it
 * stands, so a test can control its content and its reads.
 */
async function abrir(storage?: MemoryLocalStorage) {
  const loja = storage ?? new MemoryLocalStorage();
  if (!storage) {
    // Must finish before the render, because the screen reads the list once, when it opens.
    await loja.putBox(TipoRelatorio.atendentes, [
      new Atendente({ atendenteId: 12, nome: 'Bruno' }),
      new Atendente({ atendenteId: 3, nome: 'Ana' }),
    ]);
  }
  const ambiente = criarAmbientePicker({ storage: loja });
  const eventos: string[] = [];
  const mensagens: string[] = [];
  // Keeps the message text and drops the first argument, the screen context.
  vi.spyOn(ambiente.center, 'showSnackBar').mockImplementation((_, m) => void mensagens.push(m));
  render(
    ambiente.wrap(
      <VorselEscolherAtendentePage
        onEnviar={() => eventos.push('onEnviar')}
        onAtendente={(a) => eventos.push(`onAtendente ${a.atendenteId} ${a.nome}`)}
      />,
    ),
  );
  const tela = screen.getByTestId('vorsel-escolher-atendente');
  return { eventos, mensagens, tela };
}

const codigo = () => screen.getByLabelText('Código digitado');
const nome = () => screen.getByTestId('nome-atendente');
/**
 * Sends the keys one after another with no wait between them, much like a scanner.
 */
const teclas = (alvo: HTMLElement, ...keys: string[]) => keys.forEach((key) => fireEvent.keyDown(alvo, { key }));

describe('VorselEscolherAtendentePage', () => {
  it('shows the name as the code is typed and hands the attendant on, onEnviar first', async () => {
    const { eventos } = await abrir();
    expect(screen.getByRole('heading', { name: 'Escolher Atendente' })).toBeInTheDocument();
    expect(codigo()).toHaveTextContent('_');
    const user = userEvent.setup();
    const kp = screen.getByRole('group', { name: 'Teclado numérico' });
    await user.click(within(kp).getByRole('button', { name: '1' }));
    // 1 is no attendant's id, so the name stays empty until the second digit makes 12.
    expect(nome()).toHaveTextContent('');
    await user.click(within(kp).getByRole('button', { name: '2' }));
    await waitFor(() => expect(nome()).toHaveTextContent('Bruno'));
    await user.click(screen.getByRole('button', { name: 'Enviar' }));
    await waitFor(() => expect(eventos).toEqual(['onEnviar', 'onAtendente 12 Bruno']));
    expect(codigo()).toHaveTextContent('12');
  });

  it.each([
    [['1', '2', '.'], 'Código de atendente inválido!'],
    [['9', '9'], 'Atendente não encontrado!'],
    [[], 'Código de atendente inválido!'],
  ])('refuses %j with %j and keeps the code', async (keys, mensagem) => {
    const { tela, eventos, mensagens } = await abrir();
    // Lets the pending list read settle before the keys are sent.
    await act(async () => {});
    teclas(tela, ...keys, 'Enter');
    await waitFor(() => expect(mensagens).toEqual([mensagem]));
    expect(eventos).toEqual([]);
    // A refusal leaves the code as typed; with no keys the placeholder "_" stands for the empty
    // code.
    expect(codigo()).toHaveTextContent(keys.length ? keys.join('') : '_');
  });

  it('takes a scanner that types 12 and Enter; Shift and Backspace on nothing add nothing', async () => {
    const { tela, eventos } = await abrir();
    await act(async () => {});
    // The screen takes the focus when it opens, so hardware keys reach it without a tap.
    expect(tela).toHaveFocus();
    teclas(tela, 'Backspace', 'Shift', '1', '2', 'Enter');
    await waitFor(() => expect(eventos).toEqual(['onEnviar', 'onAtendente 12 Bruno']));
  });

  it('waits for the list when Enviar comes before it has been read', async () => {
    const loja = new MemoryLocalStorage();
    await loja.putBox(TipoRelatorio.atendentes, [new Atendente({ atendenteId: 3, nome: 'Ana' })]);
    let liberar!: () => void;
    // The list read stays pending until liberar is called.
    const portao = new Promise<void>((r) => (liberar = r));
    // Taken before the spy replaces getBox; otherwise the replacement would call itself.
    const getBox = loja.getBox.bind(loja);
    vi.spyOn(loja, 'getBox').mockImplementation(async (tipo) => {
      await portao;
      return getBox(tipo);
    });
    const { tela, eventos } = await abrir(loja);
    // Enter finds no list yet, so enviar keeps the code "3" and awaits the read in progress.
    teclas(tela, '3', 'Enter');
    expect(nome()).toHaveTextContent('');
    expect(eventos).toEqual([]);
    await act(async () => liberar());
    // The single Enter is completed once the list arrives, without a second key press.
    await waitFor(() => expect(eventos).toEqual(['onEnviar', 'onAtendente 3 Ana']));
    expect(nome()).toHaveTextContent('Ana');
  });
});
