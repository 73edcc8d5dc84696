import type { BehaviorSubject } from 'rxjs';
import type { Bairro } from '@/modules/configuracoes/domain/entities/bairro';
import type { Municipio } from '@/modules/configuracoes/domain/entities/municipio';
import { Holder } from '@/shared/state/holder';

/**
 * The registration module's state: the neighbourhood and the city chosen in the customer form.
 * Neither has a seed (undefined until a form chooses one); they keep their last values between
 * forms while the module lives. A form with nothing to preselect clears them (undefined).
 */
export class CadastrosBloc {
  private readonly bairro = new Holder<Bairro | undefined>(undefined);
  private readonly municipio = new Holder<Municipio | undefined>(undefined);

  get escolherBairroStream(): BehaviorSubject<Bairro | undefined> {
    return this.bairro.subject;
  }

  get escolherMunicipioStream(): BehaviorSubject<Municipio | undefined> {
    return this.municipio.subject;
  }

  /** Does nothing once closed. */
  changeEscolherBairro(value: Bairro | undefined): void {
    this.bairro.change(value);
  }

  /** Does nothing once closed. */
  changeEscolherMunicipio(value: Municipio | undefined): void {
    this.municipio.change(value);
  }

  close(): void {
    this.bairro.close();
    this.municipio.close();
  }
}
