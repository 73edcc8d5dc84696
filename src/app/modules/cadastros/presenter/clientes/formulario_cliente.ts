/**
 * The customer screen's form state, created with the screen: one text per field, the neighbourhood
 * fee (centavos) and the delivery note that the form does not show, the stored neighbourhoods and
 * cities it offers, the editing id and the save flag, and the texts of the neighbourhood form that
 * "Novo" opens (kept between openings until a neighbourhood is saved). The chosen neighbourhood and
 * city are published on the module's state.
 */
import type { Bairro } from '@/modules/configuracoes/domain/entities/bairro';
import type { Cliente } from '@/modules/configuracoes/domain/entities/cliente';
import type { Municipio } from '@/modules/configuracoes/domain/entities/municipio';
import { TextEditingController } from '@/shared/components/text_editing_controller';
import { reaisToCentavos } from '@/shared/utils/money';
import type { CadastrosBloc } from '../cadastros_bloc';
import {
  acharPorCodigo,
  CAMPOS_CLIENTE,
  clienteDoFormulario,
  podeSalvarCliente,
  taxaDoBairro,
  textosDoCliente,
  validarCliente,
  type CampoCliente,
  type TextosCliente,
} from './regras_cliente';

export type EscolhasCliente = Pick<CadastrosBloc, 'changeEscolherBairro' | 'changeEscolherMunicipio'>;

const idTexto = (n: number | null) => (n === null ? '' : String(n));

export class FormularioCliente {
  readonly campos = Object.fromEntries(CAMPOS_CLIENTE.map((c) => [c, new TextEditingController()])) as Record<CampoCliente, TextEditingController>;
  /** The texts of "Cadastrar Bairro" opened by "Novo". */
  readonly nomeBairro = new TextEditingController();
  readonly taxaBairro = new TextEditingController();
  bairros: readonly Bairro[] = [];
  municipios: readonly Municipio[] = [];
  /** The chosen neighbourhood's fee in centavos; null without one. */
  taxaCentavos: number | null = null;
  obsEntrega = '';
  /** -1 while a new customer is being registered. */
  idEdicao = -1;
  salvar = false;

  constructor(private readonly escolhas: EscolhasCliente) {}

  textos(): TextosCliente {
    return Object.fromEntries(CAMPOS_CLIENTE.map((c) => [c, this.campos[c].text])) as TextosCliente;
  }

  private preencher(t: TextosCliente): void {
    for (const c of CAMPOS_CLIENTE) this.campos[c].text = t[c];
  }

  validar(): void {
    this.salvar = validarCliente(this.salvar, this.campos.nome.text, this.campos.telefone.text);
  }

  /** The save may run: the flag set and both codes whole numbers. */
  get podeSalvar(): boolean {
    return podeSalvarCliente(this.salvar, this.textos());
  }

  private tomarBairro(b: Bairro): void {
    this.escolhas.changeEscolherBairro(b);
    this.taxaCentavos = taxaDoBairro(b);
  }

  /** "Cadastrar Cliente  ": every text empty, the first stored neighbourhood and city preselected (none when the store has none). */
  novo(): void {
    this.preencher(Object.fromEntries(CAMPOS_CLIENTE.map((c) => [c, ''])) as TextosCliente);
    this.obsEntrega = '';
    const bairro = this.bairros[0];
    this.campos.bairroId.text = bairro ? idTexto(bairro.bairroId) : '';
    if (bairro) this.tomarBairro(bairro);
    else {
      this.escolhas.changeEscolherBairro(undefined);
      this.taxaCentavos = null;
    }
    const municipio = this.municipios[0];
    this.campos.municipioId.text = municipio ? idTexto(municipio.municipioId) : '';
    this.escolhas.changeEscolherMunicipio(municipio);
    this.salvar = false;
    this.idEdicao = -1;
  }

  /**
   * A card tapped: the form filled from the customer, its neighbourhood and city chosen when the
   * store has them (else none is, and the customer keeps its own fee).
   */
  editar(c: Cliente): void {
    const bairro = this.bairros.find((b) => b.bairroId === c.bairroId);
    const municipio = this.municipios.find((m) => m.municipioId === c.municipioId);
    this.preencher(textosDoCliente(c));
    this.obsEntrega = c.obsEntrega ?? '';
    if (bairro) this.tomarBairro(bairro);
    else {
      this.escolhas.changeEscolherBairro(undefined);
      this.taxaCentavos = c.txEntrega === null || !Number.isFinite(c.txEntrega) ? null : reaisToCentavos(c.txEntrega);
    }
    this.escolhas.changeEscolherMunicipio(municipio);
    this.idEdicao = c.clienteId ?? -1;
    this.validar();
  }

  /** A change of the neighbourhood code: a stored neighbourhood of that id is chosen with its fee; another code changes neither. */
  codigoBairroMudou(texto: string): void {
    const b = acharPorCodigo(this.bairros, texto, (x) => x.bairroId);
    if (b) this.tomarBairro(b);
    this.validar();
  }

  codigoMunicipioMudou(texto: string): void {
    const m = acharPorCodigo(this.municipios, texto, (x) => x.municipioId);
    if (m) this.escolhas.changeEscolherMunicipio(m);
    this.validar();
  }

  /** A neighbourhood of the drop-down (or one just registered): chosen, its code and fee taken. */
  escolherBairro(b: Bairro): void {
    this.tomarBairro(b);
    this.campos.bairroId.text = idTexto(b.bairroId);
  }

  escolherMunicipio(m: Municipio): void {
    this.escolhas.changeEscolherMunicipio(m);
    this.campos.municipioId.text = idTexto(m.municipioId);
    this.validar();
  }

  /** The customer the save sends. */
  cliente(): Cliente {
    return clienteDoFormulario(this.textos(), { idEdicao: this.idEdicao, obsEntrega: this.obsEntrega, taxaCentavos: this.taxaCentavos });
  }
}
