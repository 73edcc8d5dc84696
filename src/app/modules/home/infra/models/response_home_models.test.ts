/*
 * Feeds hand-written JSON to the static `fromJson` readers of the home replies, then inspects the
 * records and what `toJson` writes back. The cases centre on missing data: which absent keys
 * become null, which are left out on writing, and which make the whole reply throw
 * `JsonFieldError`.
 */
import { describe, expect, it } from 'vitest';
import { JsonFieldError } from '@/shared/utils/json_fields';
import { ResponseAdicionarBairro } from './response_adicionar_bairro';
import { ResponseBuscarBairros } from './response_buscar_bairros';
import { ResponseBuscarClientes } from './response_buscar_clientes';
import { ResponseBuscarProdutos } from './response_buscar_produtos';
import { ResponseCriarCliente } from './response_criar_cliente';

const OK = [{ CodigoRetorno: 1, Mensagem: 'OK' }];

describe('the search replies', () => {
  // The readers are passed detached from their classes, which works because they name their class
  // instead of using `this`.
  it.each([
    ['ResponseBuscarClientes', ResponseBuscarClientes.fromJson],
    ['ResponseBuscarBairros', ResponseBuscarBairros.fromJson],
    ['ResponseBuscarProdutos', ResponseBuscarProdutos.fromJson],
  ])('%s: an empty "Relatorio" gives no rows and an absent "Resumo" stays absent', (_nome, ler) => {
    const reply = ler({ Mensagem: OK, Relatorio: [] });
    expect(reply.relatorio).toEqual([]);
    expect(reply.resumo).toBeNull();
    // The missing "Resumo" must come back as an explicit null key; `toEqual` would not accept an
    // omitted one.
    expect(reply.toJson()).toEqual({ Mensagem: OK, Resumo: null, Relatorio: [] });
  });

  it('reads the rows as catalogue records and a summary without its count makes the reply unreadable', () => {
    const reply = ResponseBuscarClientes.fromJson({ Mensagem: OK, Resumo: [{ NomeRelatorio: 'Clientes', QtdRegistros: 1 }], Relatorio: [{ ClienteId: 4, Nome: 'Ana' }] });
    expect(reply.relatorio?.[0]).toMatchObject({ clienteId: 4, nome: 'Ana' });
    // A bad row throws instead of being skipped: here "QtdRegistros" is missing, below the message
    // text.
    expect(() => ResponseBuscarBairros.fromJson({ Mensagem: OK, Resumo: [{ NomeRelatorio: 'Bairros' }] })).toThrow(JsonFieldError);
    expect(() => ResponseBuscarClientes.fromJson({ Mensagem: [{ CodigoRetorno: 2 }] })).toThrow(JsonFieldError);
  });
});

describe('ResponseCriarCliente', () => {
  it.each([
    ['null', null],
    ['absent', undefined],
  ])('a "Cliente" that is %s reads as no customer and is not written back', (_caso, cliente) => {
    const reply = ResponseCriarCliente.fromJson({ Mensagem: OK, Cliente: cliente });
    expect(reply.cliente).toBeNull();
    // Checks that the key itself is gone; "Cliente": null would fail here.
    expect(reply.toJson()).not.toHaveProperty('Cliente');
  });

  it('reads the stored customer and writes it back under the same keys', () => {
    const reply = ResponseCriarCliente.fromJson({ Mensagem: OK, Resumo: [{ NomeRelatorio: 'Cliente', QtdRegistros: 1 }], Cliente: { ClienteId: 9, Nome: 'Bia' } });
    expect(reply.cliente).toMatchObject({ clienteId: 9, nome: 'Bia' });
    expect(reply.toJson().Cliente).toMatchObject({ ClienteId: 9, Nome: 'Bia' });
  });
});

describe('ResponseAdicionarBairro', () => {
  it('accepts a summary row without its keys, unlike the other replies, and gives the new neighbourhood first', () => {
    // The empty object still yields one summary row, holding two nulls. The fee stays 5.5 as
    // received, with no conversion to centavos on reading.
    const reply = ResponseAdicionarBairro.fromJson({ Mensagem: OK, Resumo: [{}], Relatorio: [{ BairroId: 3, Nome: 'Centro', ValorTxEntrega: 5.5 }] });
    expect(reply.resumo?.[0]).toMatchObject({ nomeRelatorio: null, qtdRegistros: null });
    expect(reply.relatorio?.[0]).toMatchObject({ bairroId: 3, nome: 'Centro', valorTxEntrega: 5.5 });
  });
});
