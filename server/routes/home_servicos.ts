import type { BackOffice } from './back_office';
import { falha, sucesso } from './envelope';
import { json } from '../http/router';
import type { BairroRow, ClienteRow } from '../data/rows';

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);

/** The session keys every back-office body carries. */
function sessaoValida(body: unknown): body is Record<string, unknown> {
  return isObject(body) && isInt(body.OperadorId) && typeof body.Token === 'string';
}

/** Lower case without accents: searches ignore both. */
const dobrar = (texto: string): string => texto.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase();

const contem = (texto: unknown, filtro: string): boolean => typeof texto === 'string' && dobrar(texto).includes(filtro);

/** The filter of a search body, lower-cased and without accents; null when the body has none. */
function filtroDe(body: Record<string, unknown>): string | null {
  return typeof body.Filtro === 'string' ? dobrar(body.Filtro.trim()) : null;
}

const MAX_RESULTADOS = 200;

const textoDe = (v: unknown): string => (typeof v === 'string' ? v : '');
const numeroDe = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/**
 * The stored customer row: every key of the catalogue row, absent texts empty and absent numbers 0
 * (the change is not stored). An update sent without "ClienteGuidId" keeps the stored one.
 */
function linhaCliente(c: Record<string, unknown>, id: number, guidGuardado = ''): ClienteRow {
  return {
    ClienteId: id,
    Nome: textoDe(c.Nome).trim(),
    Telefone: textoDe(c.Telefone),
    Endereco: textoDe(c.Endereco),
    Complemento: textoDe(c.Complemento),
    Numero: textoDe(c.Numero),
    PontoReferencia: textoDe(c.PontoReferencia),
    BairroId: isInt(c.BairroId) ? c.BairroId : 0,
    MunicipioId: isInt(c.MunicipioId) ? c.MunicipioId : 0,
    CEP: textoDe(c.CEP),
    ObsEntrega: textoDe(c.ObsEntrega),
    CPF: textoDe(c.CPF),
    Email: textoDe(c.Email),
    TxEntrega: numeroDe(c.TxEntrega),
    ClienteGuidId: textoDe(c.ClienteGuidId) || guidGuardado || `cliente-novo-${id}`,
  };
}

/**
 * The home's back-office services over the demo restaurant: searches (customers, neighbourhoods,
 * products, cancellation reasons, gifts) and registrations (the cash withdrawal and supply are in
 * caixa_sangria.ts; the order cancellation, pre-bill reprint and tab grouping in pedidos_servicos.ts).
 * A body of another shape is refused with code 0.
 */
export function registerHomeServicos(api: BackOffice): void {
  api.post('/BuscarClientes', ({ body, state }) => {
    const filtro = sessaoValida(body) ? filtroDe(body) : null;
    if (filtro === null) return falha('Requisição inválida');
    const rows = state.data.catalogo.clientes
      .filter((c) => contem(c.Nome, filtro) || contem(c.Telefone, filtro) || String(c.ClienteId).includes(filtro))
      .slice(0, MAX_RESULTADOS);
    return sucesso('Clientes', rows);
  });

  api.post('/BuscarBairro', ({ body, state }) => {
    const filtro = sessaoValida(body) ? filtroDe(body) : null;
    if (filtro === null) return falha('Requisição inválida');
    const rows = state.data.catalogo.bairros.filter((b) => contem(b.Nome, filtro) || String(b.BairroId).includes(filtro));
    return sucesso('Bairros', rows.slice(0, MAX_RESULTADOS));
  });

  api.post('/BuscarProdutos', ({ body, state }) => {
    const filtro = sessaoValida(body) ? filtroDe(body) : null;
    if (filtro === null) return falha('Requisição inválida');
    const rows = state.data.catalogo.produtos.filter((p) => contem(p.Descricao, filtro) || contem(p.Codigo, filtro)).slice(0, MAX_RESULTADOS);
    return sucesso('Produtos', rows);
  });

  api.post('/BuscarMotivosCancelamento', ({ body, state }) => {
    const filtro = sessaoValida(body) ? filtroDe(body) : null;
    if (filtro === null) return falha('Requisição inválida');
    return sucesso('MotivosCancelamento', state.data.catalogo.motivosCancelamento);
  });

  api.post('/BuscarBrindes', ({ body, state }) => {
    const filtro = sessaoValida(body) ? filtroDe(body) : null;
    if (filtro === null) return falha('Requisição inválida');
    return sucesso('Brindes', state.data.catalogo.brindes);
  });

  api.post('/AdicionarBairro', ({ body, state }) => {
    if (!sessaoValida(body) || typeof body.Nome !== 'string' || typeof body.ValorTxEntrega !== 'number' || !Number.isFinite(body.ValorTxEntrega)) {
      return falha('Requisição inválida');
    }
    const nome = body.Nome.trim();
    if (nome === '') return falha('Informe o nome do bairro');
    const bairros = state.data.catalogo.bairros;
    if (bairros.some((b) => b.Nome.toLowerCase() === nome.toLowerCase())) return falha('Bairro já cadastrado');
    const id = bairros.reduce((m, b) => Math.max(m, b.BairroId), 0) + 1;
    const row: BairroRow = { BairroId: id, BairroGuid: `bairro-novo-${id}`, Nome: nome, ValorTxEntrega: body.ValorTxEntrega, ValorTxEntregaRepasse: 0 };
    bairros.push(row);
    return sucesso('Bairro', [row]);
  });

  // Creates a customer, or updates the one whose "ClienteId" names a stored customer; the reply
  // carries the stored row, with its id, in "Cliente".
  api.post('/CriarClientePDV', ({ body, state }) => {
    if (!sessaoValida(body) || !isObject(body.Cliente) || typeof body.Cliente.Nome !== 'string' || body.Cliente.Nome.trim() === '') {
      return falha('Requisição inválida');
    }
    const entrada = body.Cliente;
    const clientes = state.data.catalogo.clientes;
    const existente = isInt(entrada.ClienteId) && entrada.ClienteId > 0 ? clientes.findIndex((c) => c.ClienteId === entrada.ClienteId) : -1;
    if (isInt(entrada.ClienteId) && entrada.ClienteId > 0 && existente < 0) return falha('Cliente não encontrado');
    const id = existente >= 0 ? clientes[existente].ClienteId : clientes.reduce((m, c) => Math.max(m, c.ClienteId), 0) + 1;
    const row = linhaCliente(entrada, id, existente >= 0 ? clientes[existente].ClienteGuidId : '');
    if (existente >= 0) clientes[existente] = row;
    else clientes.push(row);
    const texto = existente >= 0 ? 'Cliente alterado com sucesso' : 'Cliente cadastrado com sucesso';
    return json({ Mensagem: [{ CodigoRetorno: 1, Mensagem: texto }], Resumo: [{ NomeRelatorio: 'Cliente', QtdRegistros: 1 }], Cliente: row });
  });
}
