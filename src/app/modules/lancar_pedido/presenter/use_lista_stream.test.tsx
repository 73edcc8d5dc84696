/*
 * Checks that the list hook redraws its component on each publication, even when the published
 * array is the one already shown.
 */
import { act, render, screen } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { useListaStream } from './use_lista_stream';

function Lista({ subject }: { subject: BehaviorSubject<string[]> }) {
  const itens = useListaStream(subject);
  return <p>{itens.join(',') || 'vazia'}</p>;
}

describe('useListaStream', () => {
  it('redraws when the same list is changed in place and published again', () => {
    const lista: string[] = [];
    const subject = new BehaviorSubject(lista);
    render(<Lista subject={subject} />);
    expect(screen.getByText('vazia')).toBeTruthy();
    // The reference stays the same here, so plain React state would see no change and skip the
    // redraw.
    act(() => {
      lista.push('Suco');
      subject.next(lista);
    });
    expect(screen.getByText('Suco')).toBeTruthy();
    act(() => subject.next(['Água']));
    expect(screen.getByText('Água')).toBeTruthy();
  });
});
