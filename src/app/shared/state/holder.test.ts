/*
 * Follows the values that `Holder` and `OperationHolder` publish to subscribers, through closing,
 * a reload that fails and a reset.
 */
import { describe, expect, it } from 'vitest';
import { Status } from '@/shared/models/response_state';
import { Result } from '@/shared/models/result';
import { Holder, OperationHolder } from './holder';

describe('holders', () => {
  it('hands the latest value to a late listener and ignores changes once closed', () => {
    const h = new Holder('lancar_at_id');
    h.change('status_mesa_menu');
    const seen: string[] = [];
    h.subject.subscribe((v) => seen.push(v));
    h.close();
    h.change('x');
    expect(seen).toEqual(['status_mesa_menu']);
    expect(h.value).toBe('status_mesa_menu');
  });

  it('publishes LOADING then the outcome of an operation, keeping list data while reloading', async () => {
    const op = new OperationHolder<number[], string>();
    const statuses: Status[] = [];
    // Subscribing delivers the current state at once, so the list starts with NON before any run.
    op.subject.subscribe((s) => statuses.push(s.status));
    await op.run(async () => Result.right([1, 2]));
    // Left unawaited so that the LOADING state, still carrying [1, 2], can be seen before the
    // outcome replaces that data with the failure.
    const reload = op.run(async () => Result.left('falhou'), { keepData: true });
    expect(op.value).toMatchObject({ status: Status.LOADING, data: [1, 2] });
    await reload;
    expect(op.value).toEqual({ status: Status.ERROR, data: 'falhou' });
    op.reset();
    expect(statuses).toEqual([Status.NON, Status.LOADING, Status.SUCCESS, Status.LOADING, Status.ERROR, Status.NON]);
  });
});
