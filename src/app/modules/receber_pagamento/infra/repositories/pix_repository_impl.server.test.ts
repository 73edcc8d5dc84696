/*
 * Drives the PIX start and the status query over real HTTP against an emulated maker service, from
 * the bloc and use cases down through the repository and data source. The tests check the
 * resulting state or failure and, through the server's journal, the requests that were really
 * sent. Control posts change how the emulated service behaves, so each has to be awaited before
 * the query it is meant to affect.
 */
import { describe, expect, it } from 'vitest';
import { postJson, readJson, useServer } from '../../../../../../server/testing/use_server';
import { NodeHttpTransport } from '@src/platform/http_transport.node';
import { MemoryLocalStorage } from '@/shared/localstorage/memory_local_storage';
import { MENSAGEM_ERRO_CONEXAO } from '@/shared/models/failure';
import { ResponseState, Status } from '@/shared/models/response_state';
import { logger } from '@/shared/utils/logger';
import { PixExpirado, ServerError } from '../../domain/errors/failure';
import { ConsultarPagamentoPixPdvImpl, CriarSessaoAdministrativaImpl, GerarCobrancaPixImpl, LoginOperadorImpl } from '../../domain/usecases/pix_usecases';
import { PixWebServiceDatasource } from '../../external/pix_web_service_datasource';
import { gerarCobrancaPix } from '../../presenter/gerando_pix/gerar_cobranca_pix';
import { ReceberPagamentoBloc } from '../../presenter/receber_pagamento_bloc';
import { ResponsePix } from '../models/response_pix';
import { MENSAGEM_PIX_EXPIRADO, PixRepositoryImpl } from './pix_repository_impl';

const srv = useServer();
/**
 * Spelled out instead of built from PIX_DLL_PATH, so a changed path in the data source makes the
 * journal lookups fail. "/maker" is the prefix given to the data source as part of its address.
 */
const DLL = '/maker/scripts64/didedivevuvivovar64.dll/';
const CREDENCIAIS = { pixCnpj: '11222333000181', pixLogin: 'sabordacasa', pixSenha: 'pix-demo-2024' };

/**
 * Leaving out `timeoutMs` passes undefined on, which selects the data source's default of
 * PIX_TIMEOUT_MS.
 */
function montar(settings: Record<string, string> = CREDENCIAIS, timeoutMs?: number) {
  const repo = new PixRepositoryImpl(new PixWebServiceDatasource(new NodeHttpTransport(), srv.server.url + '/maker', timeoutMs));
  // The first three dependencies are null because these tests use only the bloc's PIX side. The
  // status query is not among the bloc's use cases here, so it is returned separately as
  // `consultar`.
  const bloc = new ReceberPagamentoBloc(null as never, null as never, null as never, () => ({
    criarSessaoAdministrativa: new CriarSessaoAdministrativaImpl(repo),
    loginOperador: new LoginOperadorImpl(repo),
    gerarCobrancaPix: new GerarCobrancaPixImpl(repo),
  }));
  return { repo, bloc, storage: new MemoryLocalStorage({ initial: settings }), consultar: new ConsultarPagamentoPixPdvImpl(repo) };
}

const pedidos = (metodo: string) => srv.server.journal.list().filter((e) => e.path === DLL + metodo);
const controle = (body: unknown) => readJson(postJson(srv.control('/pix'), body));

describe('the PIX start against the emulated maker service', () => {
  it('opens a session, logs in and creates the charge; the status query uses the charge\'s own session', async () => {
    const { bloc, storage, consultar } = montar();
    await gerarCobrancaPix(bloc, storage, 1050);
    expect(bloc.sessaoStream.value.status).toBe(Status.SUCCESS);
    expect(bloc.valorCobrancaPixCentavos).toBe(1050);
    const [sessao] = pedidos('criarsessaoadministrativa');
    expect(sessao.body).toEqual({ AplicativoId: '25' });
    // The administrative session is taken from the login request, because the bloc's final state
    // holds the charge's reply with its own session.
    const { SessaoGuidId: sessaoGuidId } = pedidos('loginoperador')[0].body as { SessaoGuidId: string };
    expect(sessaoGuidId).toMatch(/^[0-9A-F-]{36}$/);
    expect(pedidos('loginoperador')[0].body).toEqual({ SessaoGuidId: sessaoGuidId, CNPJEmpresa: '11222333000181', Login: 'sabordacasa', Senha: 'pix-demo-2024' });
    expect(pedidos('gerarcobrancapix')[0].body).toEqual({ SessaoGuidId: sessaoGuidId, Valor: 10.5, VendaGuidId: '101' });
    // The maker's service must not receive the back-office token, whichever request is looked at.
    for (const e of srv.server.journal.list()) expect(Object.keys(e.body as object)).not.toContain('Token');

    const cobranca = bloc.sessaoStream.value.data as ResponsePix;
    expect(cobranca.sessaoGuidId).not.toBe(sessaoGuidId);
    // A charge counts as created while its code is still empty; the queries below wait for the
    // code.
    expect(cobranca.pix?.brCode).toBe('');
    const estados: (number | string)[] = [];
    for (let i = 0; i < 3; i++) {
      const r = await consultar.call(cobranca.sessaoGuidId, cobranca.pix?.pixCobrancaGuidId ?? '');
      // Each entry joins the status and whether the code is there: "0:sem" is waiting without a
      // code, "0:com" waiting with one.
      estados.push(r.ok ? `${r.value.pix?.status}:${r.value.pix?.brCode === '' ? 'sem' : 'com'}` : 'falha');
    }
    expect(estados).toEqual(['0:sem', '0:sem', '0:com']);
    // The same charge asked for with the administrative session must fail, which shows why the
    // charge's session has to be kept.
    expect((await consultar.call(sessaoGuidId, cobranca.pix?.pixCobrancaGuidId ?? '')).ok).toBe(false);

    expect((await controle({ Acao: 'pagar' })).ok).toBe(true);
    const pago = await consultar.call(cobranca.sessaoGuidId, cobranca.pix?.pixCobrancaGuidId ?? '');
    expect(pago.ok && pago.value.pix?.status).toBe(1);
    // The amount stays in reais as the service sent it: 1050 centavos went out as 10.5 and comes
    // back as 10.5.
    expect(pago.ok && pago.value.pix?.valor).toBe(10.5);
  });

  it('a refused login stops the sequence with the connection failure and asks no charge; the password is not logged', async () => {
    const linhas: string[] = [];
    // Captures the arguments of each log call as JSON, so a password nested inside an object would
    // be found too.
    logger.setSinks((...a) => void linhas.push(JSON.stringify(a)));
    try {
      const { bloc, storage } = montar({ ...CREDENCIAIS, pixSenha: 'errada' });
      await gerarCobrancaPix(bloc, storage, 1050);
      const estado = bloc.sessaoStream.value;
      expect(estado.status).toBe(Status.ERROR);
      expect(estado.data).toEqual(new ServerError(MENSAGEM_ERRO_CONEXAO));
      // Needs a journal without the previous test's requests, since that test did create a charge.
      expect(pedidos('gerarcobrancapix')).toEqual([]);
      expect(linhas.join('\n')).not.toMatch(/errada|pix-demo-2024/);
    } finally {
      // Restored even when an expectation fails, so later tests do not log into this array.
      logger.resetSinks();
    }
  });

  it('status codes: 901 is "Pix expirado.", an unknown charge the connection text; a silent service times out', async () => {
    const { bloc, storage, consultar } = montar(CREDENCIAIS, 300);
    await gerarCobrancaPix(bloc, storage, 2000);
    const c = bloc.sessaoStream.value.data as ResponsePix;
    const id = c.pix?.pixCobrancaGuidId ?? '';
    const desconhecida = await consultar.call(c.sessaoGuidId, 'outra');
    expect(!desconhecida.ok && desconhecida.failure).toEqual(new ServerError(MENSAGEM_ERRO_CONEXAO));
    // The reply is held for 1000 ms while the data source gives up after 300. Finishing in under
    // 900 ms therefore shows that the timer ended the wait, not the late reply.
    await controle({ Acao: 'atraso', AtrasoMs: 1000, Vezes: 1 });
    const inicio = Date.now();
    const lenta = await consultar.call(c.sessaoGuidId, id);
    expect(!lenta.ok && lenta.failure).toEqual(new ServerError(MENSAGEM_ERRO_CONEXAO));
    expect(Date.now() - inicio).toBeLessThan(900);
    await controle({ Acao: '901' });
    const expirado = await consultar.call(c.sessaoGuidId, id);
    expect(!expirado.ok && expirado.failure).toEqual(new PixExpirado(MENSAGEM_PIX_EXPIRADO));
    // Resetting the session state must also drop the charged amount kept beside it.
    bloc.changeSessao(ResponseState.non());
    expect(bloc.valorCobrancaPixCentavos).toBeNull();
  });
});
