/**
 * Step 3 of the quick registration: which customer fields the form shows (by the server's
 * settings), what it pre-fills, and the registration it builds from what was typed.
 */
import type { ILocalStorage } from '@/shared/localstorage/local_storage';
import { settings, type IntSettingKey } from '@/shared/localstorage/settings_keys';
import { describeError, logger } from '@/shared/utils/logger';
import { type CamposIncluirAt, IncluirAt, IncluirAtIdComCadastroRapido } from '../../infra/models/incluir_at';
import type { RelatorioDadosClientes } from '../../infra/models/response_dados_clientes';

/** The customer's fields besides the name, in the order the form checks them. */
export const CAMPOS_CLIENTE = ['telefone', 'ddd', 'dataNascimento', 'cpf', 'rg', 'eMail', 'obsCliente'] as const;
export type CampoCliente = (typeof CAMPOS_CLIENTE)[number];

export interface DefinicaoCampo {
  readonly rotulo: string;
  readonly chave: IntSettingKey;
  /** The setting's value until it is read. */
  readonly antesDeLer: number;
  /** Where a stored customer's value comes from. */
  readonly daLinha: (r: RelatorioDadosClientes) => string | null;
}

export const DEFINICOES: Readonly<Record<CampoCliente, DefinicaoCampo>> = {
  telefone: { rotulo: 'Telefone', chave: 'cadRapidoCliCampoTelefone', antesDeLer: 1, daLinha: (r) => r.telefone },
  ddd: { rotulo: 'DDD', chave: 'cadRapidoCliCampoDDD', antesDeLer: 0, daLinha: (r) => r.ddd },
  dataNascimento: { rotulo: 'Data de Nascimento', chave: 'cadRapidoCliCampoDataNasc', antesDeLer: 0, daLinha: (r) => r.dataNascimento },
  cpf: { rotulo: 'CPF', chave: 'cadRapidoCliCampoCPF', antesDeLer: 0, daLinha: (r) => r.cpf },
  rg: { rotulo: 'RG', chave: 'cadRapidoCliCampoRG', antesDeLer: 0, daLinha: (r) => r.rg },
  eMail: { rotulo: 'E-mail', chave: 'cadRapidoCliCampoeMail', antesDeLer: 0, daLinha: (r) => r.eMail },
  obsCliente: { rotulo: 'Observação', chave: 'cadRapidoCliCampoObs', antesDeLer: 0, daLinha: (r) => r.obsCliente },
};

/** A field's setting: 0 hides it (its key goes as null), 2 requires it, any other number offers it. */
export type Presenca = 'oculto' | 'obrigatorio' | 'opcional';

export function presenca(valor: number): Presenca {
  return valor === 0 ? 'oculto' : valor === 2 ? 'obrigatorio' : 'opcional';
}

export interface ConfigCadastro {
  readonly campos: Readonly<Record<CampoCliente, number>>;
  /** 1: the customer code may hold digits only. */
  readonly codApenasNumeros: number;
}

export const CONFIG_CADASTRO_ANTES_DE_LER: ConfigCadastro = {
  campos: Object.fromEntries(CAMPOS_CLIENTE.map((c) => [c, DEFINICOES[c].antesDeLer])) as Record<CampoCliente, number>,
  codApenasNumeros: 1,
};

async function lerInteiro(storage: ILocalStorage, chave: IntSettingKey): Promise<number | null> {
  try {
    return await settings(storage).int(chave);
  } catch (e) {
    logger.warn(`"${chave}" ilegível`, describeError(e));
    return null;
  }
}

/**
 * Reads the field settings in check order, then the digits-only one; a key that holds no whole
 * number stops the reading, and it and the keys after it keep their values from before reading.
 */
export async function lerConfigCadastro(storage: ILocalStorage): Promise<ConfigCadastro> {
  const campos = { ...CONFIG_CADASTRO_ANTES_DE_LER.campos };
  for (const campo of CAMPOS_CLIENTE) {
    const valor = await lerInteiro(storage, DEFINICOES[campo].chave);
    if (valor === null) return { campos, codApenasNumeros: CONFIG_CADASTRO_ANTES_DE_LER.codApenasNumeros };
    campos[campo] = valor;
  }
  const codApenasNumeros = await lerInteiro(storage, 'cadRapidoCliCodApenasNumeros');
  return { campos, codApenasNumeros: codApenasNumeros ?? CONFIG_CADASTRO_ANTES_DE_LER.codApenasNumeros };
}

/** Reads "cadRapidoCliCodApenasNumeros" alone (step 2): 1 when it holds no whole number. */
export async function lerCodApenasNumeros(storage: ILocalStorage): Promise<number> {
  return (await lerInteiro(storage, 'cadRapidoCliCodApenasNumeros')) ?? CONFIG_CADASTRO_ANTES_DE_LER.codApenasNumeros;
}

export const MSG_CODIGO_SOMENTE_DIGITOS = 'O código do cliente somente pode ser constituído de dígitos numéricos!';

/** With digits only on, a customer code must be one or more of the digits 0 to 9. */
export function codigoClienteAceito(codigo: string, codApenasNumeros: number): boolean {
  return codApenasNumeros !== 1 || /^[0-9]+$/.test(codigo);
}

export function msgCampoObrigatorio(rotulo: string): string {
  return `É obrigatório informar o campo ${rotulo}!`;
}

export type TextosCliente = Readonly<Record<CampoCliente | 'nome', string>>;

/** The form's texts: a stored customer's values ("clienteExiste" 1), hidden fields included; otherwise all empty. */
export function textosIniciais(linha: RelatorioDadosClientes | null): TextosCliente {
  const existe = linha !== null && linha.clienteExiste === 1;
  const textos: Record<string, string> = { nome: existe ? (linha.nomeCliente ?? '') : '' };
  for (const campo of CAMPOS_CLIENTE) textos[campo] = existe ? (DEFINICOES[campo].daLinha(linha) ?? '') : '';
  return textos as TextosCliente;
}

export interface DadosCadastro {
  readonly identificacao: string;
  readonly atendenteId: number;
  readonly codigoCliente: string;
  readonly textos: TextosCliente;
}

export type Cadastro = { readonly ok: true; readonly incluirAt: IncluirAt } | { readonly ok: false; readonly mensagem: string };

/**
 * The registration from the form: each field in check order is null when hidden, refused when
 * required and empty (a text of spaces is not empty), else its text as typed; then the customer
 * code is checked when digits only are required.
 */
export function montarCadastro(d: DadosCadastro, config: ConfigCadastro): Cadastro {
  const valores: Partial<Record<CampoCliente, string | null>> = {};
  for (const campo of CAMPOS_CLIENTE) {
    const p = presenca(config.campos[campo]);
    const texto = d.textos[campo];
    if (p === 'oculto') valores[campo] = null;
    else if (p === 'obrigatorio' && texto === '') return { ok: false, mensagem: msgCampoObrigatorio(DEFINICOES[campo].rotulo) };
    else valores[campo] = texto;
  }
  if (!codigoClienteAceito(d.codigoCliente, config.codApenasNumeros)) return { ok: false, mensagem: MSG_CODIGO_SOMENTE_DIGITOS };
  const campos: CamposIncluirAt = {
    cpf: valores.cpf ?? null,
    dataNascimento: valores.dataNascimento ?? null,
    ddd: valores.ddd ?? null,
    eMail: valores.eMail ?? null,
    obsCliente: valores.obsCliente ?? null,
    rg: valores.rg ?? null,
    telefone: valores.telefone ?? null,
  };
  return { ok: true, incluirAt: new IncluirAt(new IncluirAtIdComCadastroRapido(d.identificacao, d.atendenteId, d.codigoCliente, d.textos.nome, campos)) };
}
