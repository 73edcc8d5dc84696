import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { faixaVisivel, ListaVirtual } from './lista_virtual';

afterEach(cleanup);

describe('faixaVisivel', () => {
  it.each([
    ['empty list', 0, 0, 600, { inicio: 0, fim: 0 }],
    ['top of a long list', 20_000, 0, 600, { inicio: 0, fim: 15 }],
    ['scrolled to row 100', 20_000, 100 * 60, 600, { inicio: 96, fim: 115 }],
    ['short list', 3, 0, 600, { inicio: 0, fim: 3 }],
    ['scrolled past the end', 10, 10_000, 600, { inicio: 5, fim: 10 }],
    ['no height yet', 100, 0, 0, { inicio: 0, fim: 6 }],
  ])('%s', (_, total, scrollTop, altura, esperado) => {
    expect(faixaVisivel(total, 60, scrollTop, altura, 4)).toEqual(esperado);
  });
});

describe('ListaVirtual', () => {
  it('draws only the rows in view of 20,000 and follows the scroll', () => {
    const itens = Array.from({ length: 20_000 }, (_, i) => `produto ${i}`);
    render(<ListaVirtual aria-label="Lista" itens={itens} alturaLinha={64} alturaInicial={640} renderLinha={(t) => <span>{t}</span>} />);
    const lista = screen.getByRole('list', { name: 'Lista' });
    expect(screen.getAllByRole('listitem').length).toBeLessThan(20);
    expect(screen.getByText('produto 0')).toBeInTheDocument();
    lista.scrollTop = 64 * 5000;
    fireEvent.scroll(lista);
    expect(screen.queryByText('produto 0')).toBeNull();
    expect(screen.getByText('produto 5000')).toBeInTheDocument();
    expect(screen.getAllByRole('listitem').length).toBeLessThan(25);
  });

  it('draws a short list whole', () => {
    const itens = Array.from({ length: 150 }, (_, i) => `produto ${i}`);
    render(<ListaVirtual itens={itens} alturaLinha={64} renderLinha={(t) => <span>{t}</span>} />);
    expect(screen.getAllByRole('listitem')).toHaveLength(150);
  });
});
