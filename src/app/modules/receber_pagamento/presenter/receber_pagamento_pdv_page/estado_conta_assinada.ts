import type { Bairro } from '@/modules/configuracoes/domain/entities/bairro';
import { Cliente } from '@/modules/configuracoes/domain/entities/cliente';
import type { Municipio } from '@/modules/configuracoes/domain/entities/municipio';
import { TextEditingController } from '@/shared/components/text_editing_controller';
import { type ILocalStorage, TipoRelatorio } from '@/shared/localstorage/local_storage';
import { describeError, logger } from '@/shared/utils/logger';
import type { CamposCadastroCliente } from './regras_conta_assinada';

type ChaveCampo = keyof CamposCadastroCliente;

const CHAVES: readonly ChaveCampo[] = ['telefone', 'nome', 'endereco', 'numero', 'complemento', 'pontoReferencia', 'bairro', 'municipio', 'cep', 'cpf', 'email'];

/**
 * What the payment screen keeps for its charge-account dialogs while it is open: the customers,
 * neighbourhoods and municipalities of the device's boxes (they grow with the registrations made
 * here), the customer last chosen, and the texts of the customer and neighbourhood registrations.
 */
export class EstadoContaAssinada {
  clientes: Cliente[] = [];
  bairros: Bairro[] = [];
  municipios: Municipio[] = [];
  /** The customer last chosen in a charge-account dialog; the payment goes on its account. */
  clienteSelecionado = new Cliente();
  /** The registration's texts, one controller per field. */
  readonly campos: Readonly<Record<ChaveCampo, TextEditingController>> = Object.fromEntries(CHAVES.map((k) => [k, new TextEditingController()])) as Record<ChaveCampo, TextEditingController>;
  /** The delivery fee of the neighbourhood chosen in the registration, in centavos. */
  taxaEntregaCentavos = 0;
  clienteValido = false;
  readonly bairroDescricao = new TextEditingController();
  readonly bairroTaxaEntrega = new TextEditingController();
  private carga: Promise<void> | null = null;

  /** Reads the three boxes once; a box that cannot be read counts as empty. */
  carregar(storage: ILocalStorage): Promise<void> {
    this.carga ??= (async () => {
      const ler = async <T extends object>(tipo: TipoRelatorio): Promise<T[]> => {
        try {
          return await storage.getBox<T>(tipo);
        } catch (e) {
          logger.warn(`caixa ${tipo} ilegível`, describeError(e));
          return [];
        }
      };
      const [clientes, bairros, municipios] = await Promise.all([ler<Cliente>(TipoRelatorio.clientes), ler<Bairro>(TipoRelatorio.bairros), ler<Municipio>(TipoRelatorio.municipios)]);
      this.clientes = [...clientes];
      this.bairros = [...bairros];
      this.municipios = [...municipios];
    })();
    return this.carga;
  }

  textos(): CamposCadastroCliente {
    return Object.fromEntries(CHAVES.map((k) => [k, this.campos[k].text])) as unknown as CamposCadastroCliente;
  }

  limparCadastro(): void {
    for (const k of CHAVES) this.campos[k].clear();
  }
}
