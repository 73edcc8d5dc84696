import type { BehaviorSubject } from 'rxjs';
import { Holder } from '@/shared/state/holder';

/** The tab chosen in the narrow layout of the totals screen (0 at first); it lives with the cash module. */
export class AbaFecharCaixaCubit {
  private readonly holder = new Holder<number>(0);

  get state(): number {
    return this.holder.value;
  }

  get stream(): BehaviorSubject<number> {
    return this.holder.subject;
  }

  emit(indice: number): void {
    this.holder.change(indice);
  }
}
