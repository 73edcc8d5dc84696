/**
 * The back-office server's settings record for the device ("ConfiguracoesColetores" of the catalogue
 * reply, "Relatorio" of the configuration download). The application never keeps the record: it
 * copies it into box "db" (see copiar_configuracoes.ts) and screens read box "db".
 *
 * Everything about a field lives in one row of `CAMPOS_RELATORIO_CONFIGURACOES`: its JSON key, the
 * record field, the JSON type, the value held when the key is missing or null, the box "db" key that
 * receives it and how the copy converts it. The record's fields are typed from that table.
 *
 * Field names: the JSON key with its leading capitals in lower case, except the last one of a run of
 * capitals that starts the next word ("CNPJEmpresa" → `cnpjEmpresa`, "MEI" → `mei`,
 * "ModuloMesas" → `moduloMesas`); later capitals are kept ("ColetorPOSPermitir" → `coletorPOSPermitir`).
 */
import type { SettingKey } from '@/shared/localstorage/settings_keys';

export type TipoCampoConfiguracao = 'int' | 'text' | 'bool';

export interface CampoRelatorioConfiguracoes {
  /** The JSON key, exactly as the server sends it. */
  readonly json: string;
  /** The record field. */
  readonly campo: string;
  readonly tipo: TipoCampoConfiguracao;
  /** What the record holds when the key is missing or null (absent: null). */
  readonly ausente?: number | string | boolean;
  /** When the key is missing or null, the record takes this other JSON key's value, as received. */
  readonly ausenteDe?: string;
  /** The box "db" key that receives the field; absent: kept in the record only. */
  readonly db?: SettingKey;
  /** What the copy stores instead of null (absent: null is stored as null). */
  readonly nulo?: '' | 0 | false;
  /** The copy stores "S" for true and "N" otherwise. */
  readonly simNao?: true;
  /** Written by the copy after a catalogue load only, not after a configuration download. */
  readonly somenteCarga?: true;
}

/** The fields of the record, in the order the server documents them. */
export const CAMPOS_RELATORIO_CONFIGURACOES = [
  { json: 'ModuloMesas', campo: 'moduloMesas', tipo: 'int', db: 'isMesa' },
  { json: 'ModuloAmbos', campo: 'moduloAmbos', tipo: 'int', db: 'isAmbos' },
  { json: 'MesaInicial', campo: 'mesaInicial', tipo: 'int', db: 'numMesaInicial' },
  { json: 'MesaFinal', campo: 'mesaFinal', tipo: 'int', db: 'numMesaFinal' },
  { json: 'NumAtIdInicial', campo: 'numAtIdInicial', tipo: 'int', db: 'numFichaInicial' },
  { json: 'NumAtIdFinal', campo: 'numAtIdFinal', tipo: 'int', db: 'numFichaFinal' },
  { json: 'DigitoVerificadorAtId', campo: 'digitoVerificadorAtId', tipo: 'int', db: 'digitoVerificadorAtId' },
  { json: 'OrdemProdutos', campo: 'ordemProdutos', tipo: 'int', db: 'ordemProdutos' },
  { json: 'OrdemGrupos', campo: 'ordemGrupos', tipo: 'int', db: 'ordemGrupos' },
  { json: 'DescrCompletaProdutos', campo: 'descrCompletaProdutos', tipo: 'int' },
  { json: 'CodBarrasBalancaPorPeso', campo: 'codBarrasBalancaPorPeso', tipo: 'int', db: 'codBarrasBalancaPorPeso' },
  { json: 'NumDigitosCodProdBalanca', campo: 'numDigitosCodProdBalanca', tipo: 'int', db: 'numDigitosCodProdBalanca' },
  { json: 'ObsDesabilitadaProdComCodigo', campo: 'obsDesabilitadaProdComCodigo', tipo: 'int', db: 'obsDesabilitadaProdComCodigo' },
  { json: 'NumSegundosParaEnviarPedido', campo: 'numSegundosParaEnviarPedido', tipo: 'int', db: 'numSegundosParaEnviarPedido' },
  { json: 'NumSegundosParaResumoPedido', campo: 'numSegundosParaResumoPedido', tipo: 'int', db: 'numSegundosParaResumoPedido' },
  { json: 'SenhaConfiguracoesEspeciais', campo: 'senhaConfiguracoesEspeciais', tipo: 'text', db: 'senhaConfiguracoesEspeciais' },
  { json: 'UsarPosicaoMesas', campo: 'usarPosicaoMesas', tipo: 'int', db: 'usarPosicaoMesas' },
  { json: 'NumColunasGrupos', campo: 'numColunasGrupos', tipo: 'int', db: 'numColunasGrupos' },
  { json: 'UsarSubIdentificacao', campo: 'usarSubIdentificacao', tipo: 'int', db: 'usarSubIdentificacao' },
  { json: 'FormaExibicaoConferencia', campo: 'formaExibicaoConferencia', tipo: 'int' },
  { json: 'ExibirMenuPrincipalBotaoLancarPedido', campo: 'exibirMenuPrincipalBotaoLancarPedido', tipo: 'int', ausente: 1, db: 'exibirMenuPrincipalBotaoLancarPedido' },
  { json: 'ExibirMenuPrincipalBotaoAtId', campo: 'exibirMenuPrincipalBotaoAtId', tipo: 'int', ausenteDe: 'ExibirMenuPrincipalBotaoLancarPedido', db: 'exibirMenuPrincipalBotaoAtId' },
  { json: 'ExibirMenuPrincipalBotaoFecharConta', campo: 'exibirMenuPrincipalBotaoFecharConta', tipo: 'int', db: 'exibirMenuPrincipalBotaoFecharConta' },
  { json: 'ExibirMenuPrincipalBotaoConferirPedido', campo: 'exibirMenuPrincipalBotaoConferirPedido', tipo: 'int', db: 'exibirMenuPrincipalBotaoConferirPedido' },
  { json: 'ExibirMenuPrincipalBotaoConferirPedidoCompleto', campo: 'exibirMenuPrincipalBotaoConferirPedidoCompleto', tipo: 'int', db: 'exibirMenuPrincipalBotaoConferirPedidoCompleto' },
  { json: 'ExibirMenuPrincipalBotaoStatusMesas', campo: 'exibirMenuPrincipalBotaoStatusMesas', tipo: 'int', db: 'exibirMenuPrincipalBotaoStatusMesas' },
  { json: 'ExibirMenuPrincipalBotaoConsultarPrecos', campo: 'exibirMenuPrincipalBotaoConsultarPrecos', tipo: 'int', db: 'exibirMenuPrincipalBotaoConsultarPrecos' },
  { json: 'ExibirMenuPrincipalBotaoNumPessoas', campo: 'exibirMenuPrincipalBotaoNumPessoas', tipo: 'int', db: 'exibirMenuPrincipalBotaoNumPessoas' },
  { json: 'UsarDescricaoFicha', campo: 'usarDescricaoFicha', tipo: 'int', db: 'usarDescricaoFicha' },
  { json: 'ModuloCadastroRapido', campo: 'moduloCadastroRapido', tipo: 'int', db: 'moduloCadastroRapido' },
  { json: 'ModuloRecebimento', campo: 'moduloRecebimento', tipo: 'int', db: 'moduloRecebimento' },
  { json: 'ChecarStatusPedido', campo: 'checarStatusPedido', tipo: 'int', db: 'checarStatusPedido' },
  { json: 'FiltrarProdutos', campo: 'filtrarProdutos', tipo: 'int', db: 'filtrarProdutos' },
  { json: 'UsarAgrupamento', campo: 'usarAgrupamento', tipo: 'int' },
  { json: 'UsarCameraLeitorCodBarrasProdutos', campo: 'usarCameraLeitorCodBarrasProdutos', tipo: 'int', db: 'usarCameraLeitorCodBarrasProdutos' },
  { json: 'UsarCameraLeitorCodBarrasIdent', campo: 'usarCameraLeitorCodBarrasIdent', tipo: 'int', db: 'usarCameraLeitorCodBarrasIdent' },
  { json: 'CadRapidoCliCampoTelefone', campo: 'cadRapidoCliCampoTelefone', tipo: 'int', db: 'cadRapidoCliCampoTelefone' },
  { json: 'CadRapidoCliCampoDDD', campo: 'cadRapidoCliCampoDDD', tipo: 'int', db: 'cadRapidoCliCampoDDD' },
  { json: 'CadRapidoCliCampoDataNasc', campo: 'cadRapidoCliCampoDataNasc', tipo: 'int', db: 'cadRapidoCliCampoDataNasc' },
  { json: 'CadRapidoCliCampoCPF', campo: 'cadRapidoCliCampoCPF', tipo: 'int', db: 'cadRapidoCliCampoCPF' },
  { json: 'CadRapidoCliCampoRG', campo: 'cadRapidoCliCampoRG', tipo: 'int', db: 'cadRapidoCliCampoRG' },
  { json: 'CadRapidoCliCampoeMail', campo: 'cadRapidoCliCampoeMail', tipo: 'int', db: 'cadRapidoCliCampoeMail' },
  { json: 'CadRapidoCliCampoObs', campo: 'cadRapidoCliCampoObs', tipo: 'int', db: 'cadRapidoCliCampoObs' },
  { json: 'CadRapidoCliCodApenasNumeros', campo: 'cadRapidoCliCodApenasNumeros', tipo: 'int', db: 'cadRapidoCliCodApenasNumeros' },
  { json: 'PedirSenhaClienteAtId', campo: 'pedirSenhaClienteAtId', tipo: 'int' },
  { json: 'IncrementarQtdAoClicarProduto', campo: 'incrementarQtdAoClicarProduto', tipo: 'int', db: 'incrementarQtdAoClicarProduto' },
  { json: 'InfoAdicionaisAoChecarStatusPedido', campo: 'infoAdicionaisAoChecarStatusPedido', tipo: 'int' },
  { json: 'BloqTemporariamenteAoChecarStatusPedido', campo: 'bloqTemporariamenteAoChecarStatusPedido', tipo: 'int' },
  { json: 'CNPJEmpresa', campo: 'cnpjEmpresa', tipo: 'text', db: 'cnpjEmpresa', nulo: '' },
  { json: 'NomeEmpresa', campo: 'nomeEmpresa', tipo: 'text', db: 'nomeEmpresa', nulo: '' },
  { json: 'CliComoAtIdent', campo: 'cliComoAtIdent', tipo: 'bool', db: 'cliComoAtIdent', nulo: false },
  { json: 'ColetorUsarCPFNaNota', campo: 'coletorUsarCPFNaNota', tipo: 'int', db: 'usarCPFNaNota', nulo: 0 },
  { json: 'ColetorPixPermitir', campo: 'coletorPixPermitir', tipo: 'int', db: 'pixPermitir', nulo: 0 },
  { json: 'ColetorPixFormaPagtoId', campo: 'coletorPixFormaPagtoId', tipo: 'int', db: 'pixFormaPagtoId', nulo: 0 },
  { json: 'ColetorPixCnpj', campo: 'coletorPixCnpj', tipo: 'text', db: 'pixCnpj', nulo: '' },
  { json: 'ColetorPixLogin', campo: 'coletorPixLogin', tipo: 'text', db: 'pixLogin', nulo: '' },
  { json: 'ColetorPixSenha', campo: 'coletorPixSenha', tipo: 'text', db: 'pixSenha', nulo: '' },
  { json: 'ColetorDinheiroPermitir', campo: 'coletorDinheiroPermitir', tipo: 'int', db: 'dinheiroPermitir', nulo: 0 },
  { json: 'ColetorDinheiroFormaPagtoId', campo: 'coletorDinheiroFormaPagtoId', tipo: 'int' },
  { json: 'ColetorPOSPermitir', campo: 'coletorPOSPermitir', tipo: 'int', db: 'posPermitir', nulo: 0 },
  { json: 'ColetorPOSFormaPagtoId', campo: 'coletorPOSFormaPagtoId', tipo: 'int' },
  { json: 'ColetorTEFIntegradoFormaPagtoId', campo: 'coletorTEFIntegradoFormaPagtoId', tipo: 'int', db: 'tefIntegradoFormaPagtoId', nulo: 0 },
  { json: 'VersaoServidor', campo: 'versaoServidor', tipo: 'text', db: 'versaoServidor', nulo: '', somenteCarga: true },
  { json: 'NomeServidor', campo: 'nomeServidor', tipo: 'text', db: 'nomeServidor', nulo: '', somenteCarga: true },
  { json: 'PerguntarSeDesejaImprimirDanfe', campo: 'perguntarSeDesejaImprimirDanfe', tipo: 'int', ausente: 0, db: 'perguntarSeDesejaImprimirDanfe', somenteCarga: true },
  { json: 'UtilizarGaveta', campo: 'utilizarGaveta', tipo: 'text', ausente: 'N', db: 'utilizarGaveta', somenteCarga: true },
  { json: 'ImprimirDanfeNFCeAutomaticamente', campo: 'imprimirDanfeNFCeAutomaticamente', tipo: 'int', ausente: 1, db: 'imprimirDanfeNFCeAutomaticamente', somenteCarga: true },
  { json: 'ModuloAtId', campo: 'moduloAtId', tipo: 'text', ausente: 'S' },
  { json: 'ModuloEntregas', campo: 'moduloEntregas', tipo: 'text', ausente: 'S', db: 'moduloEntregas', somenteCarga: true },
  { json: 'ModuloPreVenda', campo: 'moduloPreVenda', tipo: 'text', ausente: 'S' },
  { json: 'MEI', campo: 'mei', tipo: 'bool', ausente: false, db: 'mei', simNao: true },
  { json: 'ModuloSatCFe', campo: 'moduloSatCFe', tipo: 'bool', ausente: false },
  { json: 'PermitirIdentificacaoEmBranco', campo: 'permitirIdentificacaoEmBranco', tipo: 'text', ausente: 'S', db: 'permitirIdentificacaoEmBranco', somenteCarga: true },
  { json: 'InformarFPFechCx', campo: 'informarFPFechCx', tipo: 'text', ausente: 'N', db: 'informarFPFechCx', somenteCarga: true },
  { json: 'AtendenteMesas', campo: 'atendenteMesas', tipo: 'text', ausente: 'N', db: 'atendenteMesas', somenteCarga: true },
  { json: 'ChamarTelaNumPessoasMesas', campo: 'chamarTelaNumPessoasMesas', tipo: 'text', ausente: 'N', db: 'chamarTelaNumPessoasMesas' },
  { json: 'ChamarTelaNumPessoasAtId', campo: 'chamarTelaNumPessoasAtId', tipo: 'text', ausente: 'N', db: 'chamarTelaNumPessoasAtId' },
  { json: 'PedirNumPessoasAoAbrirMesa', campo: 'pedirNumPessoasAoAbrirMesa', tipo: 'int', ausente: 0, db: 'pedirNumPessoasAoAbrirMesa' },
  { json: 'InformarDescrFPEntregas', campo: 'informarDescrFPEntregas', tipo: 'text', ausente: 'N', db: 'informarDescrFPEntregas' },
  { json: 'ReceberEntregasSemEntregador', campo: 'receberEntregasSemEntregador', tipo: 'int', ausente: 0, db: 'receberEntregasSemEntregador' },
  { json: 'AhamarTelaNumPessoasAtId', campo: 'ahamarTelaNumPessoasAtId', tipo: 'int', ausente: 0 },
  { json: 'ImpPreContaAutomaticaAtId', campo: 'impPreContaAutomaticaAtId', tipo: 'int', ausente: 0 },
  { json: 'ImpPreContaCheckOut', campo: 'impPreContaCheckOut', tipo: 'int', ausente: 0 },
  { json: 'UsarMotivoInfoCaixa', campo: 'usarMotivoInfoCaixa', tipo: 'text', ausente: '0', db: 'usarMotivoInfoCaixa' },
  { json: 'ColetorTEFIntegradoDebitoFormaPagtoId', campo: 'coletorTEFIntegradoDebitoFormaPagtoId', tipo: 'int', ausente: 0, db: 'tefIntegradoDebitoFormaPagtoId' },
] as const satisfies readonly CampoRelatorioConfiguracoes[];

type Linha = (typeof CAMPOS_RELATORIO_CONFIGURACOES)[number];

type ValorDoTipo<T extends TipoCampoConfiguracao> = T extends 'int' ? number : T extends 'text' ? string : boolean;

/** The record's fields and their types; every field may be null. */
export type CamposRelatorioConfiguracoes = {
  [L in Linha as L['campo']]: ValorDoTipo<L['tipo']> | null;
};

export type NomeCampoRelatorioConfiguracoes = keyof CamposRelatorioConfiguracoes;

/** A JSON value of the record: what `toJson` gives per key. */
export type ValorConfiguracao = number | string | boolean | null;

/** A field of the reply holds a value of another JSON type than its field: the whole reply is unreadable. */
export class RelatorioConfiguracoesFormatoError extends Error {
  constructor(
    readonly key: string,
    readonly expected: string,
    /** The JSON type received (never the value: it may be a password). */
    readonly received: string,
  ) {
    super(`configuration record: JSON key "${key}" must be ${expected}, got ${received}`);
    this.name = 'RelatorioConfiguracoesFormatoError';
  }
}

function tipoJson(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'decimal number';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'boolean';
  return typeof value;
}

const ESPERADO: Record<TipoCampoConfiguracao, string> = { int: 'an integer', text: 'a text', bool: 'a boolean' };

function confere(tipo: TipoCampoConfiguracao, value: unknown): boolean {
  switch (tipo) {
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'text':
      return typeof value === 'string';
    case 'bool':
      return typeof value === 'boolean';
  }
}

const CAMPOS: readonly CampoRelatorioConfiguracoes[] = CAMPOS_RELATORIO_CONFIGURACOES;

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- the class declares the fields its constructor sets from the table of fields.
export interface RelatorioConfiguracoes extends CamposRelatorioConfiguracoes {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- see the interface above.
export class RelatorioConfiguracoes {
  /** A record holding the given fields; every other field is null. */
  constructor(campos: Partial<CamposRelatorioConfiguracoes> = {}) {
    const self = this as unknown as Record<string, ValorConfiguracao>;
    const dados = campos as Record<string, ValorConfiguracao | undefined>;
    for (const c of CAMPOS) self[c.campo] = dados[c.campo] ?? null;
  }

  /**
   * Reads one row of the server's configuration list. A missing or null key gives its Absent value;
   * a value of another JSON type (fallback included) throws `RelatorioConfiguracoesFormatoError`.
   * Keys the record does not name are ignored.
   */
  static fromJson(json: unknown): RelatorioConfiguracoes {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new RelatorioConfiguracoesFormatoError('ConfiguracoesColetores', 'an object', tipoJson(json));
    }
    const row = json as Record<string, unknown>;
    const record = new RelatorioConfiguracoes();
    const self = record as unknown as Record<string, ValorConfiguracao>;
    for (const c of CAMPOS) {
      let value = row[c.json];
      if (value === undefined || value === null) {
        value = c.ausenteDe !== undefined ? row[c.ausenteDe] : undefined;
        if (value === undefined || value === null) value = c.ausente ?? null;
      }
      if (value !== null && !confere(c.tipo, value)) {
        throw new RelatorioConfiguracoesFormatoError(c.json, ESPERADO[c.tipo], tipoJson(value));
      }
      self[c.campo] = value as ValorConfiguracao;
    }
    return record;
  }

  /** Every JSON key of the record, in order, with the field's value (null included). */
  toJson(): Record<string, ValorConfiguracao> {
    const self = this as unknown as Record<string, ValorConfiguracao>;
    const out: Record<string, ValorConfiguracao> = {};
    for (const c of CAMPOS) out[c.json] = self[c.campo];
    return out;
  }
}
