/*
 * Checks the settings download that the devices read and the control method that changes it. The
 * first group compares the reply with a fixed table of keys and JSON types, so a key that is
 * added, dropped, moved or retyped on the server fails here until the table follows. The second
 * group posts changes through the control API and reads them back through the same download. Both
 * work on the one settings record in the server's state, which the download serves as it stands at
 * each request.
 */
import { describe, expect, it } from 'vitest';
import { postJson, useServer, readJson } from '../testing/use_server';

// The settings record as the app reads it: every key, in order, with its JSON type.
const CHAVES: [string, 'int' | 'text' | 'bool'][] = [
  ['ModuloMesas', 'int'], ['ModuloAmbos', 'int'], ['MesaInicial', 'int'], ['MesaFinal', 'int'],
  ['NumAtIdInicial', 'int'], ['NumAtIdFinal', 'int'], ['DigitoVerificadorAtId', 'int'], ['OrdemProdutos', 'int'],
  ['OrdemGrupos', 'int'], ['DescrCompletaProdutos', 'int'], ['CodBarrasBalancaPorPeso', 'int'],
  ['NumDigitosCodProdBalanca', 'int'], ['ObsDesabilitadaProdComCodigo', 'int'], ['NumSegundosParaEnviarPedido', 'int'],
  ['NumSegundosParaResumoPedido', 'int'], ['SenhaConfiguracoesEspeciais', 'text'], ['UsarPosicaoMesas', 'int'],
  ['NumColunasGrupos', 'int'], ['UsarSubIdentificacao', 'int'], ['FormaExibicaoConferencia', 'int'],
  ['ExibirMenuPrincipalBotaoLancarPedido', 'int'], ['ExibirMenuPrincipalBotaoAtId', 'int'],
  ['ExibirMenuPrincipalBotaoFecharConta', 'int'], ['ExibirMenuPrincipalBotaoConferirPedido', 'int'],
  ['ExibirMenuPrincipalBotaoConferirPedidoCompleto', 'int'], ['ExibirMenuPrincipalBotaoStatusMesas', 'int'],
  ['ExibirMenuPrincipalBotaoConsultarPrecos', 'int'], ['ExibirMenuPrincipalBotaoNumPessoas', 'int'],
  ['UsarDescricaoFicha', 'int'], ['ModuloCadastroRapido', 'int'], ['ModuloRecebimento', 'int'],
  ['ChecarStatusPedido', 'int'], ['FiltrarProdutos', 'int'], ['UsarAgrupamento', 'int'],
  ['UsarCameraLeitorCodBarrasProdutos', 'int'], ['UsarCameraLeitorCodBarrasIdent', 'int'],
  ['CadRapidoCliCampoTelefone', 'int'], ['CadRapidoCliCampoDDD', 'int'], ['CadRapidoCliCampoDataNasc', 'int'],
  ['CadRapidoCliCampoCPF', 'int'], ['CadRapidoCliCampoRG', 'int'], ['CadRapidoCliCampoeMail', 'int'],
  ['CadRapidoCliCampoObs', 'int'], ['CadRapidoCliCodApenasNumeros', 'int'], ['PedirSenhaClienteAtId', 'int'],
  ['IncrementarQtdAoClicarProduto', 'int'], ['InfoAdicionaisAoChecarStatusPedido', 'int'],
  ['BloqTemporariamenteAoChecarStatusPedido', 'int'], ['CNPJEmpresa', 'text'], ['NomeEmpresa', 'text'],
  ['CliComoAtIdent', 'bool'], ['ColetorUsarCPFNaNota', 'int'], ['ColetorPixPermitir', 'int'],
  ['ColetorPixFormaPagtoId', 'int'], ['ColetorPixCnpj', 'text'], ['ColetorPixLogin', 'text'],
  ['ColetorPixSenha', 'text'], ['ColetorDinheiroPermitir', 'int'], ['ColetorDinheiroFormaPagtoId', 'int'],
  ['ColetorPOSPermitir', 'int'], ['ColetorPOSFormaPagtoId', 'int'], ['ColetorTEFIntegradoFormaPagtoId', 'int'],
  ['VersaoServidor', 'text'], ['NomeServidor', 'text'], ['PerguntarSeDesejaImprimirDanfe', 'int'],
  ['UtilizarGaveta', 'text'], ['ImprimirDanfeNFCeAutomaticamente', 'int'], ['ModuloAtId', 'text'],
  ['ModuloEntregas', 'text'], ['ModuloPreVenda', 'text'], ['MEI', 'bool'], ['ModuloSatCFe', 'bool'],
  ['PermitirIdentificacaoEmBranco', 'text'], ['InformarFPFechCx', 'text'], ['AtendenteMesas', 'text'],
  ['ChamarTelaNumPessoasMesas', 'text'], ['ChamarTelaNumPessoasAtId', 'text'], ['PedirNumPessoasAoAbrirMesa', 'int'],
  ['InformarDescrFPEntregas', 'text'], ['ReceberEntregasSemEntregador', 'int'], ['AhamarTelaNumPessoasAtId', 'int'],
  ['ImpPreContaAutomaticaAtId', 'int'], ['ImpPreContaCheckOut', 'int'], ['UsarMotivoInfoCaixa', 'text'],
  ['ColetorTEFIntegradoDebitoFormaPagtoId', 'int'],
];

/**
 * Names the JSON type of a value in the terms of the table above. Numbers count only when whole:
 * 1.5 becomes "other (1.5)" and null becomes "other (null)", so a failed comparison shows the
 * offending value beside its key.
 */
function tipoJson(value: unknown): string {
  if (typeof value === 'boolean') return 'bool';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'number' && Number.isInteger(value)) return 'int';
  return `other (${JSON.stringify(value)})`;
}

describe('GET /configuracoescoletores', () => {
  const ctx = useServer();

  it('replies with the success envelope, its summary and one settings row', async () => {
    const res = await fetch(ctx.api('/configuracoescoletores'));
    expect(res.status).toBe(200);
    // Anchored only at the start, so a charset after the media type is accepted.
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    const body = await readJson(res);
    expect(Object.keys(body)).toEqual(['Mensagem', 'Resumo', 'Relatorio']);
    expect(body.Mensagem).toEqual([{ CodigoRetorno: 1, Mensagem: expect.any(String) }]);
    expect(body.Resumo).toEqual([{ NomeRelatorio: 'RelatorioConfiguracoesColetores', QtdRegistros: 1 }]);
    expect(body.Relatorio).toHaveLength(1);
  });

  it('holds all 85 keys of the settings record, in order, each with its JSON type and a value', async () => {
    // Guards the table itself: a row lost from it while editing fails here, before the reply is
    // looked at.
    expect(CHAVES).toHaveLength(85);
    const [row] = (await readJson(fetch(ctx.api('/configuracoescoletores')))).Relatorio;
    // Parsed JSON keeps the order of these text keys, so comparing the two key lists checks the
    // order as well as the names.
    expect(Object.keys(row)).toEqual(CHAVES.map(([k]) => k));
    // toEqual ignores key order in objects, so this line checks only the type of each key and
    // relies on the line before for the sequence.
    expect(Object.fromEntries(Object.entries(row).map(([k, v]) => [k, tipoJson(v)]))).toEqual(Object.fromEntries(CHAVES));
  });

  it('serves the current state, so a changed setting is what the next download sees', async () => {
    // Writes straight into the server's state, without the control method. The route reads the
    // record at each request, so the next download must show the 0.
    ctx.server.state.data.configuracoes.ModuloMesas = 0;
    const [row] = (await readJson(fetch(ctx.api('/configuracoescoletores')))).Relatorio;
    expect(row.ModuloMesas).toBe(0);
  });

  it('accepts only GET and only the exact method name', async () => {
    const post = await fetch(ctx.api('/configuracoescoletores'), { method: 'POST', body: '{}' });
    expect(post.status).toBe(405);
    expect(post.headers.get('allow')).toBe('GET');
    // Paths are matched with their case: the capitalised name is an unknown path and answers 404,
    // not the 405 of a known path with the wrong method.
    expect((await fetch(ctx.api('/ConfiguracoesColetores'))).status).toBe(404);
  });
});

describe('POST /__control/configuracoes', () => {
  const ctx = useServer();

  // The type of the value already in the record decides what is accepted: a key holding true or
  // false takes only those, so 1 is refused for CliComoAtIdent, and the others take text or a
  // number, so true is refused for ChecarStatusPedido.
  it.each<[string, Record<string, unknown>, number]>([
    ['a number', { ChecarStatusPedido: 2 }, 200],
    ['a truth value for a truth-value key', { CliComoAtIdent: true }, 200],
    ['a number for a truth-value key', { CliComoAtIdent: 1 }, 400],
    ['a truth value for a number key', { ChecarStatusPedido: true }, 400],
    ['a key the record lacks', { SemprePedirAtendente: 1 }, 400],
  ])('%s: %i', async (_caso, body, status) => {
    // The copy is needed because an accepted change is merged into this same object; a plain
    // reference would change along with it and the comparison below would prove nothing.
    const antes = structuredClone(ctx.server.state.data.configuracoes);
    const res = await postJson(ctx.control('/configuracoes'), body);
    expect(res.status).toBe(status);
    const [row] = (await readJson(fetch(ctx.api('/configuracoescoletores')))).Relatorio;
    // An accepted body changes its own keys and leaves the rest alone. A refused one leaves the
    // record exactly as it was, since the values are checked before the merge.
    expect(row).toEqual(status === 200 ? { ...antes, ...body } : antes);
  });
});
