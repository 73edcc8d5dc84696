/*
 * Checks the decisions taken on a read code without drawing a screen: the quantity of a scale
 * label, the handling of single keys, and the action chosen for a whole code. The catalogue uses
 * the real index builder and labels go through the real retCodProduto over an in-memory storage,
 * so the tests cover how these parts fit together. Labels are built with a computed check digit,
 * and messages that the label reader shows by itself are collected apart from the returned action.
 */
import { describe, expect, it, vi } from 'vitest';
import { Grupo } from '@/modules/configuracoes/domain/entities/grupo';
import { Produto } from '@/modules/configuracoes/domain/entities/produto';
import { construirIndices } from '@/shared/cache/produtos_cache';
import { retCodProduto } from '@/shared/functions/ret_cod_produto';
import { MemoryLocalStorage } from '@/shared/localstorage/memory_local_storage';
import type { SettingValue } from '@/shared/localstorage/local_storage';
import {
  acaoDoCodigo,
  MENSAGEM_PRODUTO_SEM_PRECO,
  MENSAGEM_VALOR_ZERADO,
  qtdDaEtiqueta,
  teclaDoLeitor,
  type CatalogoLeitura,
} from './leitura_codigo_barras';

const bebidas = new Grupo({ grupoId: 1, descricao: 'Bebidas', desativarParaColetores: 0 });
const lanches = new Grupo({ grupoId: 2, descricao: 'Lanches', desativarParaColetores: 0 });
const suco = new Produto({ produtoId: 10, codigo: '10', descricao: 'Suco', preco: 8, grupoId: 1, codigosProduto: ['7891000100103'] });
const queijo = new Produto({ produtoId: 20, codigo: '123', descricao: 'Queijo', preco: 30, grupoId: 2 });
/**
 * Priced 0, so a price label for it has nothing to divide by and must be refused.
 */
const gratis = new Produto({ produtoId: 21, codigo: '124', descricao: 'Brinde', preco: 0, grupoId: 2 });
/**
 * Group 99 is not in the catalogue below, which makes this the product without a known group.
 */
const orfao = new Produto({ produtoId: 30, codigo: '555', descricao: 'Sem grupo', preco: 5, grupoId: 99 });

/**
 * Builds fresh indices on every call, so a spy set on one test's catalogue does not reach another.
 */
function catalogo(): CatalogoLeitura {
  const i = construirIndices([bebidas, lanches], [suco, queijo, gratis, orfao]);
  return {
    // The product code is tried first and the extra barcodes second, which is why both "10" and
    // the long barcode find Suco. findByCodigo, used for labels, looks at product codes alone.
    findByBarcode: (c) => i.produtosPorCodigo.get(c) ?? i.produtosPorCodigoBarras.get(c),
    findByCodigo: (c) => i.produtosPorCodigo.get(c),
    findGrupoById: (id) => (id == null ? undefined : i.gruposPorId.get(id)),
  };
}

/** An EAN-13 of 12 digits with its check digit. */
function ean(doze: string): string {
  // Digits at even indices weigh 1 and those at odd indices 3. For 201230000750 that is 11 + 3 × 9
  // = 38, so the check digit is 2.
  let soma = 0;
  for (let i = 0; i < 12; i++) soma += Number(doze[i]) * (i % 2 === 0 ? 1 : 3);
  // The outer remainder matters when the sum is a multiple of ten: 299990000750 sums to 100, and
  // 10 - 0 would otherwise append two digits instead of 0.
  return doze + ((10 - (soma % 10)) % 10);
}

/**
 * The same settings feed the storage read by retCodProduto and the values handed over directly, so
 * the two cannot disagree. Leaving out the first group, or passing undefined, gives bebidas.
 */
function deps(settings: Record<string, SettingValue>, primeiroGrupo: Grupo | undefined = bebidas) {
  const storage = new MemoryLocalStorage({ initial: settings });
  const erros: string[] = [];
  // Only error messages are kept; they are those shown by the label reader, not the ones returned
  // in an action.
  const contexto = { showError: (m: string) => void erros.push(m), showSuccess: () => {} };
  return {
    erros,
    deps: {
      catalogo: catalogo(),
      retCodProduto: (c: string) => retCodProduto(contexto, c, storage),
      porPeso: settings.codBarrasBalancaPorPeso !== 0,
      // A missing or non-numeric setting becomes null, as the dependency's type allows.
      numDigitosBalanca: async () => (typeof settings.numDigitosCodProdBalanca === 'number' ? settings.numDigitosCodProdBalanca : null),
      primeiroGrupo,
    },
  };
}

describe('qtdDaEtiqueta', () => {
  it.each([
    ['weight 0.750 kg', true, { pesoGramas: 750, precoCentavos: 0 }, 30, { ok: true, qtd: 750 }],
    ['weight 0.000 kg gives one unit', true, { pesoGramas: 0, precoCentavos: 0 }, 30, { ok: true, qtd: 1000 }],
    ['weight ignores the price', true, { pesoGramas: 1234, precoCentavos: 0 }, 0, { ok: true, qtd: 1234 }],
    ['R$ 10,00 at R$ 30,00', false, { pesoGramas: 0, precoCentavos: 1000 }, 30, { ok: true, qtd: 333 }],
    ['R$ 20,00 at R$ 30,00 rounds up', false, { pesoGramas: 0, precoCentavos: 2000 }, 30, { ok: true, qtd: 667 }],
    ['a half rounds away from zero', false, { pesoGramas: 0, precoCentavos: 1 }, 20, { ok: true, qtd: 1 }],
    ['price in reais with cents', false, { pesoGramas: 0, precoCentavos: 1299 }, 12.99, { ok: true, qtd: 1000 }],
    ['zero label value', false, { pesoGramas: 0, precoCentavos: 0 }, 30, { ok: false, mensagem: MENSAGEM_VALOR_ZERADO }],
    ['product priced 0', false, { pesoGramas: 0, precoCentavos: 1000 }, 0, { ok: false, mensagem: MENSAGEM_PRODUTO_SEM_PRECO }],
    ['product without a price', false, { pesoGramas: 0, precoCentavos: 1000 }, null, { ok: false, mensagem: MENSAGEM_PRODUTO_SEM_PRECO }],
    ['product priced below one centavo', false, { pesoGramas: 0, precoCentavos: 1000 }, 0.004, { ok: false, mensagem: MENSAGEM_PRODUTO_SEM_PRECO }],
  ])('%s', (_, porPeso, leitura, preco, esperado) => {
    // The price rows follow floor((2 × value × 1000 + price) / (2 × price)) in centavos. 1000 at
    // 3000 gives 2003000 / 6000, so 333; 2000 at 3000 gives 4003000 / 6000, so 667; and 1 at 2000
    // gives exactly 1, the half rounded up. A price of 0.004 comes to less than one centavo and is
    // refused like a missing one.
    expect(qtdDaEtiqueta(leitura, porPeso, preco)).toEqual(esperado);
  });
});

describe('teclaDoLeitor', () => {
  it('gathers characters and hands the buffer over on Enter; other keys add nothing', () => {
    let buffer = '';
    const codigos: string[] = [];
    // Shift, the repeated 8 and Backspace must all leave the buffer alone, so Backspace does not
    // remove the 8. The second Enter finds an empty buffer and still hands over a code, the empty
    // string.
    const keys = [{ key: '7' }, { key: 'Shift' }, { key: '8' }, { key: '8', repeat: true }, { key: 'Backspace' }, { key: '9' }, { key: 'Enter' }, { key: 'Enter' }];
    for (const k of keys) {
      const r = teclaDoLeitor(buffer, k);
      // The function keeps no state, so the caller has to carry the returned buffer into the next
      // key.
      buffer = r.buffer;
      if (r.codigo !== undefined) codigos.push(r.codigo);
    }
    expect(codigos).toEqual(['789', '']);
    expect(buffer).toBe('');
  });
});

describe('acaoDoCodigo', () => {
  // The two label modes: the same digits are read as grams with the first and as centavos with the
  // second.
  const peso = { codBarrasBalancaPorPeso: 1, numDigitosCodProdBalanca: 4 };
  const preco = { codBarrasBalancaPorPeso: 0, numDigitosCodProdBalanca: 4 };

  it.each([
    ['the product code', '10', { tipo: 'adicionar', produto: suco, grupo: bebidas }],
    ['an extra barcode', '7891000100103', { tipo: 'adicionar', produto: suco, grupo: bebidas }],
    ['a product whose group is unknown leaves the group', '555', { tipo: 'adicionar', produto: orfao, grupo: undefined }],
    ['an unknown code', '789', { tipo: 'erro', mensagem: 'Produto com código de barras 789 não encontrado' }],
    ['the empty code', '', { tipo: 'erro', mensagem: 'Produto com código de barras  não encontrado' }],
    ['nothing read by the camera', '-1', { tipo: 'nada' }],
  ])('%s', async (_, codigo, esperado) => {
    // Weight mode is on here, yet none of these codes is taken for a label. When the group is
    // unknown, the barcode action returns it as undefined, which leaves the current group alone.
    expect(await acaoDoCodigo(codigo, deps(peso).deps)).toEqual(esperado);
  });

  it.each([
    ['weight label 0.750 kg', peso, ean('201230000750'), { tipo: 'etiqueta', produto: queijo, qtd: 750, grupo: lanches }],
    ['weight label 0.000 kg', peso, ean('201230000000'), { tipo: 'etiqueta', produto: queijo, qtd: 1000, grupo: lanches }],
    ['price label R$ 10,00 at R$ 30,00', preco, ean('201230001000'), { tipo: 'etiqueta', produto: queijo, qtd: 333, grupo: lanches }],
    ['price label for a product priced 0', preco, ean('201240001000'), { tipo: 'erro', mensagem: MENSAGEM_PRODUTO_SEM_PRECO }],
    ['price label of R$ 0,00', preco, ean('201230000000'), { tipo: 'erro', mensagem: MENSAGEM_VALOR_ZERADO }],
    ['label of an unknown product', peso, ean('299990000750'), { tipo: 'erro', mensagem: 'Produto código 9999 não encontrado (4 digitos da balança)' }],
    ['label of a product without a known group takes the first group', peso, ean('205550000500'), { tipo: 'etiqueta', produto: orfao, qtd: 500, grupo: bebidas }],
  ])('%s', async (_, settings, codigo, esperado) => {
    // In the last row group 99 is not found, so the label falls back to the first group, bebidas,
    // where a plain barcode would leave the group undefined. The 9999 row also shows the number of
    // digits from the settings inside the message.
    expect(await acaoDoCodigo(codigo, deps(settings).deps)).toEqual(esperado);
  });

  it('a label with a wrong check digit shows its message, then is looked up as a barcode', async () => {
    const certo = ean('201230000750');
    // Raises the check digit by one and wraps 9 to 0, so the code keeps 13 digits and is certain
    // to be wrong: 2012300007502 becomes 2012300007503.
    const errado = certo.slice(0, 12) + ((Number(certo[12]) + 1) % 10);
    const { deps: d, erros } = deps(peso);
    // The spy still calls the real look-up, so the result stays true while the argument is
    // recorded.
    const spy = vi.spyOn(d.catalogo, 'findByBarcode');
    expect(await acaoDoCodigo(errado, d)).toEqual({ tipo: 'erro', mensagem: `Produto com código de barras ${errado} não encontrado` });
    // Two messages arise from one reading: this one is shown by the label reader during the call,
    // and the not-found one comes back in the action for the screen to show.
    expect(erros).toEqual(['Dígito verificador do código de barras inválido!']);
    expect(spy).toHaveBeenCalledWith(errado);
  });
});
