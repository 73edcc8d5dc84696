import { createHash } from 'node:crypto';

/** Reais as the wire carries them, from whole centavos (no binary-fraction artefacts). */
export function reais(centavos: number): number {
  if (!Number.isInteger(centavos)) throw new Error(`centavos must be whole: ${centavos}`);
  return centavos / 100;
}

/** EAN-13 check digit of twelve digits: weights 3, 1, 3, … from the last digit back. */
export function ean13CheckDigit(twelve: string): string {
  let sum = 0;
  for (let i = 0; i < 12; i++) {
    const digit = Number(twelve[11 - i]);
    sum += digit * (i % 2 === 0 ? 3 : 1);
  }
  const r = sum % 10;
  return String(r === 0 ? 0 : 10 - r);
}

export function ean13(twelve: string): string {
  if (!/^\d{12}$/.test(twelve)) throw new Error(`twelve digits expected: ${twelve}`);
  return twelve + ean13CheckDigit(twelve);
}

/** A valid CPF (eleven digits) from a nine-digit base. */
export function cpf(base9: string): string {
  if (!/^\d{9}$/.test(base9)) throw new Error(`nine digits expected: ${base9}`);
  const digit = (digits: string): number => {
    let sum = 0;
    for (let i = 0; i < digits.length; i++) sum += Number(digits[i]) * (digits.length + 1 - i);
    const r = sum % 11;
    return r < 2 ? 0 : 11 - r;
  };
  const d1 = digit(base9);
  const d2 = digit(base9 + d1);
  return `${base9}${d1}${d2}`;
}

/** A stable GUID for a seed row, so every reset gives the same identifiers. */
export function guid(kind: string, id: number): string {
  const h = createHash('sha1').update(`${kind}:${id}`).digest('hex');
  const variant = ((parseInt(h[16], 16) & 0x3) | 0x8).toString(16);
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-5${h.slice(13, 16)}-${variant}${h.slice(17, 20)}-${h.slice(20, 32)}`.toUpperCase();
}
