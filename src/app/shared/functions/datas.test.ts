import { describe, expect, it } from 'vitest';
import { corrigirData, corrigirHorario } from './datas';

describe('corrigirData', () => {
  it.each([
    ['20240315', '15/03/2024'],
    ['19991231', '31/12/1999'],
    ['202403', '/03/2024'], // six characters: no day
    ['2024031', '1/03/2024'],
    ['', ''], // too short for a date: unchanged
    ['2024', '2024'],
  ])('%j → %j', (data, esperado) => {
    expect(corrigirData(data)).toBe(esperado);
  });
});

describe('corrigirHorario', () => {
  it.each([
    ['093005', '09:30:05'],
    ['235959', '23:59:59'],
    ['0930', '09:30:'], // four characters: no seconds
    ['', ''],
    ['093', '093'],
  ])('%j → %j', (horario, esperado) => {
    expect(corrigirHorario(horario)).toBe(esperado);
  });
});
