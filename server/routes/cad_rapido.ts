import type { BackOffice } from './back_office';
import { falha, sucesso } from './envelope';
import type { Handler, Reply } from '../http/router';
import { demoClientesCadRapido, type ClienteCadRapido } from '../data/demo_clientes_cad_rapido';
import type { DemoRestaurant } from '../data/demo_restaurant';
import type { ServerState } from '../state';
import { MENSAGEM_REQUISICAO_INVALIDA, pedidos } from './pedidos';

export const RELATORIO_DADOS_CLIENTE = 'RelatorioDadosClienteCadastroRapido';
export const RELATORIO_INCLUIR_AT_ID = 'RelatorioIncluirAtIdComCadastroRapido';
export const MENSAGEM_AT_ID_INCLUIDO = 'Atendimento incluído com sucesso';
export const MENSAGEM_CODIGO_VAZIO = 'Informe o código do cliente';

/** The refusal of a registration whose identification already has an open order. */
export function mensagemJaAberto(identificacao: string): string {
  return `O atendimento ${identificacao} já se encontra aberto`;
}

/** The quick-registration customers by code, kept beside the demo restaurant (a reset forgets the changes). */
const porRestaurante = new WeakMap<DemoRestaurant, Map<string, ClienteCadRapido>>();

function clientes(data: DemoRestaurant): Map<string, ClienteCadRapido> {
  let mapa = porRestaurante.get(data);
  if (!mapa) {
    mapa = new Map(Object.entries(demoClientesCadRapido()));
    porRestaurante.set(data, mapa);
  }
  return mapa;
}

/** A registered customer of the catalogue whose id is the code: its name, telephone ("(11) 9…" split), CPF and e-mail. */
function doCatalogo(data: DemoRestaurant, codigo: string): ClienteCadRapido | undefined {
  if (!/^\d{1,9}$/.test(codigo)) return undefined;
  const c = data.catalogo.clientes.find((r) => r.ClienteId === Number(codigo));
  if (!c) return undefined;
  const tel = /^\((\d{2})\)\s*(.*)$/.exec(c.Telefone);
  return { nomeCliente: c.Nome, DDD: tel?.[1] ?? '', telefone: tel?.[2] ?? c.Telefone, cpf: c.CPF, rg: '', dataNascimento: '', eMail: c.Email, obsCliente: '' };
}

/** The customer known by a code, from the registrations first, then the catalogue; none for an unknown code. */
export function clienteCadRapido(state: ServerState, codigo: string): ClienteCadRapido | undefined {
  return clientes(state.data).get(codigo) ?? doCatalogo(state.data, codigo);
}

const VAZIO: ClienteCadRapido = { nomeCliente: '', DDD: '', telefone: '', cpf: '', rg: '', dataNascimento: '', eMail: '', obsCliente: '' };

const dadosCliente: Handler<ServerState> = ({ params, state }) => {
  const codigo = (params.codigo ?? '').trim();
  const cliente = codigo === '' ? undefined : clienteCadRapido(state, codigo);
  return sucesso(RELATORIO_DADOS_CLIENTE, [{ clienteExiste: cliente ? 1 : 0, ...(cliente ?? VAZIO) }]);
};

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);
const textoOuNulo = (v: unknown): v is string | null => v === null || typeof v === 'string';

/** The optional customer keys of the request and the customer field each one fills. */
const CAMPOS: [chave: string, campo: keyof ClienteCadRapido][] = [
  ['CPF', 'cpf'],
  ['DataNascimento', 'dataNascimento'],
  ['DDD', 'DDD'],
  ['eMail', 'eMail'],
  ['ObsCliente', 'obsCliente'],
  ['RG', 'rg'],
  ['Telefone', 'telefone'],
];

function incluir({ body, state }: { body: unknown; state: ServerState }): Reply {
  const r = isObject(body) ? body.IncluirAtIdComCadastroRapido : undefined;
  if (
    !isObject(r) ||
    typeof r.Identificacao !== 'string' ||
    r.Identificacao.trim() === '' ||
    !textoOuNulo(r.SubIdentificacao) ||
    !textoOuNulo(r.LancamentoGuidId) ||
    !isInt(r.AtendenteId) ||
    typeof r.CodigoCliente !== 'string' ||
    typeof r.NomeCliente !== 'string' ||
    r.EntregarEm !== '0' ||
    !textoOuNulo(r.NumTentativasEnvio) ||
    !CAMPOS.every(([chave]) => textoOuNulo(r[chave]))
  ) {
    return falha(MENSAGEM_REQUISICAO_INVALIDA);
  }
  const codigo = r.CodigoCliente.trim();
  if (codigo === '') return falha(MENSAGEM_CODIGO_VAZIO);
  const identificacao = r.Identificacao.trim();
  const p = pedidos(state.data);
  if (p.abertos.has(identificacao)) {
    const texto = mensagemJaAberto(identificacao);
    const reply = sucesso(RELATORIO_INCLUIR_AT_ID, [{ Retorno: 2, MensagemRetorno: texto }]);
    (reply.body as { Mensagem: { CodigoRetorno: number; Mensagem: string }[] }).Mensagem = [{ CodigoRetorno: 1, Mensagem: texto }];
    return reply;
  }
  // The customer by code: the name always, each other field when the form sent it.
  const mapa = clientes(state.data);
  const cliente: ClienteCadRapido = { ...(clienteCadRapido(state, codigo) ?? VAZIO), nomeCliente: r.NomeCliente };
  for (const [chave, campo] of CAMPOS) if (typeof r[chave] === 'string') cliente[campo] = r[chave] as string;
  mapa.set(codigo, cliente);

  const pedidoId = p.proximoPedidoId++;
  p.abertos.set(identificacao, {
    PedidoId: pedidoId,
    Identificacao: identificacao,
    SubIdentificacao: null,
    AtendenteId: r.AtendenteId,
    isAtId: true,
    isEntrega: false,
    EntregarEm: 0,
    NumPessoas: 0,
    Guids: [`{cadrapido-${pedidoId}}`],
    Tentativas: [],
    Linhas: [],
    Origem: 'CadRapido',
    Cliente: { Codigo: codigo, Nome: cliente.nomeCliente, Telefone: cliente.telefone, CPF: cliente.cpf, Email: cliente.eMail },
  });
  return sucesso(RELATORIO_INCLUIR_AT_ID, [{ Retorno: 1, MensagemRetorno: MENSAGEM_AT_ID_INCLUIDO }]);
}

/** The quick-registration customers, by code, for tests and the demo. */
export function clientesCadRapido(state: ServerState): Record<string, ClienteCadRapido> {
  return Object.fromEntries(clientes(state.data));
}

/**
 * The quick registration's methods (its status check is "/consultarstatuspedidocoletores", in pedidos.ts):
 * - GET "/retornardadosclientecadastrorapidocoletores/" + code (percent-decoded; an empty code
 *   routes too): one row, "clienteExiste" 1 with the customer's fields for a known code (a
 *   registration, or a catalogue customer whose id is the code), else 0 with empty texts.
 * - POST "/incluiratidcomcadastrorapido/" {"IncluirAtIdComCadastroRapido": {the 15 keys}}: stores
 *   the customer by code (the name, and each field sent as a text) and opens an identified-service
 *   order for the identification; an identification already open answers "Retorno" 2 with its
 *   text in the first "Mensagem" (code 1).
 */
export function registerCadRapido(api: BackOffice): void {
  api.get('/retornardadosclientecadastrorapidocoletores/:codigo', dadosCliente);
  api.get('/retornardadosclientecadastrorapidocoletores', dadosCliente);
  api.post('/incluiratidcomcadastrorapido', incluir);
}

