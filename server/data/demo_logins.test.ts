// The README's quick start lists the demo logins the server uses, and the values its steps type.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { demoRestaurant } from './demo_restaurant';
import { GARCONS_DEMO, OPERADORES_DEMO, SENHA_CONFIGURACOES_ESPECIAIS_DEMO } from './demo_logins';

const leia = (caminho: string) => readFileSync(new URL(caminho, import.meta.url), 'utf8');

/** The README's quick-start section: from its heading to the next one. */
function quickStart(): string {
  const readme = leia('../../README.md');
  const inicio = readme.indexOf('\n## Quick start');
  expect(inicio, 'README has a "## Quick start" section').toBeGreaterThanOrEqual(0);
  // The search starts one character past the heading found, or it would match that heading again
  // and give an empty section. With no later heading `fim` is -1, and the slice runs to the end of
  // the file.
  const fim = readme.indexOf('\n## ', inicio + 1);
  return readme.slice(inicio, fim === -1 ? undefined : fim);
}

/** The body rows of the markdown table whose header starts with `primeiraColuna`, as cells. */
function tabela(texto: string, primeiraColuna: string): string[][] {
  const linhas = texto.split('\n');
  const cabecalho = linhas.findIndex((l) => l.startsWith(`| ${primeiraColuna} |`));
  expect(cabecalho, `a table headed "${primeiraColuna}"`).toBeGreaterThanOrEqual(0);
  const corpo: string[][] = [];
  // Skips the header and the separator row under it, then stops at the first line without a
  // leading pipe, so a later table is not mixed in.
  for (const l of linhas.slice(cabecalho + 2)) {
    if (!l.startsWith('|')) break;
    // The slice drops the outer pipes, which would otherwise yield empty cells at both ends: `| 1
    // | a | b |` becomes `1`, `a`, `b`. A row must therefore end exactly with its pipe.
    corpo.push(l.slice(1, -1).split('|').map((c) => c.trim()));
  }
  return corpo;
}

/** The text between backticks after `rotulo` (e.g. "Senha") following `depoisDe` in the text. */
function digitado(texto: string, depoisDe: string, rotulo: string): string {
  // If `depoisDe` is absent, `indexOf` gives -1 and only the last character is left, so the
  // assertion below fails instead of a value being read from elsewhere.
  const trecho = texto.slice(texto.indexOf(depoisDe));
  const m = new RegExp(`${rotulo} \`([^\`]+)\``).exec(trecho);
  expect(m, `${rotulo} after ${depoisDe}`).not.toBeNull();
  return m![1];
}

describe('the demo logins', () => {
  const secao = quickStart();

  it('are the ones the demo server serves', () => {
    const demo = demoRestaurant();
    expect(demo.catalogo.atendentes.map((a) => [a.AtendenteId, a.Nome, a.Senha])).toEqual(GARCONS_DEMO.map((g) => [g.codigo, g.nome, g.senha]));
    // Operator passwords sit outside the catalogue rows, in a map keyed by `OperadorId`, so each
    // is looked up to be compared beside its row.
    expect(demo.catalogo.operadores.map((o) => [o.OperadorId, o.Nome, demo.senhasOperadores[o.OperadorId]])).toEqual(
      OPERADORES_DEMO.map((o) => [o.codigo, o.nome, o.senha]),
    );
    expect(demo.configuracoes.SenhaConfiguracoesEspeciais).toBe(SENHA_CONFIGURACOES_ESPECIAIS_DEMO);
  });

  it('are listed in the README exactly, with the special-settings password', () => {
    expect(tabela(secao, 'Cód Atendente')).toEqual(GARCONS_DEMO.map((g) => [String(g.codigo), g.nome, g.senha]));
    expect(tabela(secao, 'Cód Operador')).toEqual(OPERADORES_DEMO.map((o) => [String(o.codigo), o.nome, o.senha, o.papel]));
    expect(/Special-settings password \("Configurações especiais"\): `([^`]+)`/.exec(secao)?.[1]).toBe(SENHA_CONFIGURACOES_ESPECIAIS_DEMO);
  });

  it("the README's steps type a listed waiter, a listed operator, the special-settings password and demo.sh's address", () => {
    const garcom = GARCONS_DEMO.find((g) => String(g.codigo) === digitado(secao, '**Waiter login', '"Cód Atendente"'));
    // A code missing from the list leaves `garcom` undefined, and the optional chain makes this
    // comparison fail rather than throw.
    expect(garcom?.senha).toBe(digitado(secao, '**Waiter login', '"Senha"'));
    const operador = OPERADORES_DEMO.find((o) => String(o.codigo) === digitado(secao, '**Operator login', '"Cód Operador"'));
    expect(operador?.senha).toBe(digitado(secao, '**Operator login', '"Senha"'));
    expect(digitado(secao, '**Switch the device', 'type')).toBe(SENHA_CONFIGURACOES_ESPECIAIS_DEMO);

    const demoSh = leia('../../scripts/demo.sh');
    // Reads the shell fallback, the part after `:-`, so the README must show what demo.sh uses
    // when the variable is unset.
    expect(digitado(secao, '**Server address', '"IP do Servidor"')).toBe(/DEMO_HOST:-([^}]+)\}/.exec(demoSh)?.[1]);
    expect(digitado(secao, '**Server address', '"Porta"')).toBe(/SERVER_PORT:-(\d+)\}/.exec(demoSh)?.[1]);
  });
});
