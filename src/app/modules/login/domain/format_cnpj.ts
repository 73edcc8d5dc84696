const MASCARA = /^\d{2}\.\d{3}\.\d{3}\/\d{4}-\d{2}$/;

/**
 * A CNPJ in the pattern NN.NNN.NNN/NNNN-NN: a text already in it comes back unchanged; a text with
 * exactly 14 digits (with or without other characters between them) comes back in it; any other
 * text comes back as given.
 */
export function formatCnpj(texto: string): string {
  if (MASCARA.test(texto)) return texto;
  const d = texto.replace(/\D/g, '');
  if (d.length !== 14) return texto;
  return `${d.slice(0, 2)}.${d.slice(2, 5)}.${d.slice(5, 8)}/${d.slice(8, 12)}-${d.slice(12)}`;
}
