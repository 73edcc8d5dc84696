import type { BehaviorSubject } from 'rxjs';
import { FormaPagamento } from '@/modules/configuracoes/domain/entities/forma_pagamento';
import { Holder } from '@/shared/state/holder';

/** The id that means no payment form is chosen. */
export const SEM_FORMA_ESCOLHIDA = -1;

const nenhuma = (): FormaPagamento => new FormaPagamento({ formaPagtoId: SEM_FORMA_ESCOLHIDA });

/** The payment form chosen on a payment screen; formaPagtoId −1 while none is. */
export class FormaPagamentoCubit {
  private readonly holder = new Holder<FormaPagamento>(nenhuma());

  get stream(): BehaviorSubject<FormaPagamento> {
    return this.holder.subject;
  }

  get state(): FormaPagamento {
    return this.holder.value;
  }

  emit(forma: FormaPagamento): void {
    this.holder.change(forma);
  }

  clear(): void {
    this.holder.change(nenhuma());
  }

  dispose(): void {
    this.holder.close();
  }
}
