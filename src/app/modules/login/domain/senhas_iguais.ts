const encoder = new TextEncoder();

/**
 * Whether two passwords are equal, exactly (letter case and blanks count), without an early exit:
 * both are encoded to UTF-8 and every byte position up to the longer one is compared, the
 * differences accumulated with XOR, the lengths included. The time taken depends on the lengths
 * only, never on where the texts first differ.
 */
export function senhasIguais(digitada: string, guardada: string): boolean {
  const a = encoder.encode(digitada);
  const b = encoder.encode(guardada);
  const n = Math.max(a.length, b.length);
  let diferenca = a.length ^ b.length;
  for (let i = 0; i < n; i++) {
    diferenca |= (a[i] ?? 0) ^ (b[i] ?? 0);
  }
  return diferenca === 0;
}
