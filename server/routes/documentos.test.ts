/*
 * Checks the two bill images and the print recorder over HTTP. An order is created through the
 * control routes, closed through the API, and its GUID then ties together image requests and
 * payments. Image answers depend on state the server builds up, so the requests run strictly in
 * sequence: polling uses up "not ready" answers, and payments accumulate until the total is
 * reached.
 */
import { decode } from 'fast-png';
import { describe, expect, it } from 'vitest';
import { postJson, readJson, useServer } from '../testing/use_server';
import { LARGURA_DOCUMENTO_FISCAL } from './documentos';

const s = useServer();

/** Table 12 with R$ 100,00, its bill closed (with the pre-bill image asked for when `gerarImagem` is 1); its GUID. */
async function mesaFechada(gerarImagem: 0 | 1): Promise<string> {
  // 4 x 25 gives the 100 reais that the payments below must reach.
  expect((await postJson(s.control('/pedidos'), { Identificacao: '12', Linhas: [{ Descricao: 'Café Coado', Qtd: 4, Preco: 25 }] })).status).toBe(200);
  const reply = await readJson(postJson(s.api('/fecharconta'), { FecharConta: { Identificacao: 12, AtendenteId: 1, EntregarEm: 0, NumPessoas: '2', GerarImagem: gerarImagem, CPF: '' } }));
  return reply.PedidoGuidId as string;
}

const preConta = (guid: string) => readJson(postJson(s.api('/retornarimagempreconta'), { PedidoGuidId: guid }));
const documento = (guid: string) => readJson(postJson(s.api('/retornarimagemdocumentofiscal'), { PedidoGuidId: guid }));
const png = (b64: string) => decode(Buffer.from(b64, 'base64'));

describe('the bill payment images', () => {
  it('pre-bill: "not ready" (2) as many times as set after a close with "GerarImagem" 1, then 1 with a Base64 PNG; none without it', async () => {
    expect((await postJson(s.control('/documentos'), { preContaNaoPronta: 2 })).status).toBe(200);
    const guid = await mesaFechada(1);
    const codigos = [];
    // Each request raises the counter of this close: counts 0 and 1 are below 2 and answer 2, the
    // third finds 2 and gets the image. Parallel requests would make the order uncertain.
    for (let i = 0; i < 3; i++) codigos.push((await preConta(guid)).CodigoRetorno);
    expect(codigos).toEqual([2, 2, 1]);
    const pronta = await preConta(guid);
    expect(pronta).toMatchObject({ CodigoRetorno: 1, TipoImagem: 'png', ImagemDocumentoFiscal: null });
    expect(png(pronta.ImagemPreConta).width).toBeGreaterThan(0);
    expect((await postJson(s.control('/documentos'), { preContaNaoPronta: -1 })).status).toBe(400);

    // The reset also drops the order and its prepared pre-bill, so table 12 can be closed anew
    // without an image: code 0, not 2.
    await postJson(s.control('/reset'), {});
    expect((await preConta(await mesaFechada(0))).CodigoRetorno).toBe(0);
  });

  it('fiscal document: 2 until the order is paid in full, then a 558-wide black-and-white PNG', async () => {
    const guid = await mesaFechada(0);
    // An unpaid order is still found among the open ones, hence 2; only an unknown GUID gives 0.
    expect(await documento(guid)).toMatchObject({ CodigoRetorno: 2, ImagemDocumentoFiscal: null });
    // `n` changes one digit of the payment's GUID, so the two payments carry different ids.
    const pagar = (valor: number, n: number) =>
      postJson(s.api('/GravarPagamentoPedidoColetores'), {
        PedidoGuidId: guid, FormaPagtoId: 1, ValorPagamento: valor, FPPedidoGuidId: `5a1e000${n}-0000-11ef-8000-000000000000`, ClienteId: 0, Descricao: '', Token: '', OperadorId: 0,
      });
    await pagar(40, 1);
    expect((await documento(guid)).CodigoRetorno).toBe(2);
    // 4000 + 6000 centavos equals the total of 10000, and reaching it exactly is enough.
    await pagar(60, 2);
    const reply = await documento(guid);
    expect(reply).toMatchObject({ CodigoRetorno: 1, TipoImagem: 'png', ImagemPreConta: null });
    const img = png(reply.ImagemDocumentoFiscal);
    expect(img.width).toBe(LARGURA_DOCUMENTO_FISCAL);
    // Set equality demands both values, so a grey pixel or an all-white page fails.
    expect(new Set(img.data)).toEqual(new Set([0, 255]));
    expect((await documento('{desconhecido}')).CodigoRetorno).toBe(0);
  });

  it('the print recorder keeps the exact bytes for host and port, and refuses a malformed ticket', async () => {
    // Includes 0x00 and 0xff, which handling the ticket as text could alter.
    const bytes = Buffer.from([0x1b, 0x61, 0x31, 0x00, 0xff]).toString('base64');
    expect((await postJson(s.server.url + '/impressora_lan', { host: '127.0.0.1', port: 9100, bytes })).status).toBe(200);
    expect((await postJson(s.server.url + '/impressora_lan', { host: '127.0.0.1', port: 0, bytes })).status).toBe(400);
    expect((await postJson(s.server.url + '/impressora_lan', { host: '127.0.0.1', port: 9100, bytes: 'não' })).status).toBe(400);
    const gravados = await readJson(fetch(s.control('/impressora_lan')));
    // A single record also proves that the two refused tickets left nothing behind.
    expect(gravados).toEqual([expect.objectContaining({ host: '127.0.0.1', port: 9100, bytes, tamanho: 5 })]);
    await fetch(s.control('/impressora_lan'), { method: 'DELETE' });
    expect(await readJson(fetch(s.control('/impressora_lan')))).toEqual([]);
  });
});
