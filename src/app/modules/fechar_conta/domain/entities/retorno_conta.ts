/**
 * The result codes of a bill close and of a guest count: "Retorno" of the first "Relatorio" row.
 * 1 is success; 2 to 5 name the server's refusal; 6 to 10 are reserved; any other value is unknown.
 */
export const MENSAGENS_RETORNO_CONTA: Readonly<Record<number, string>> = {
  2: 'Pedido não se encontra aberto',
  3: 'Pedido encontra-se em estado de recebimento',
  4: 'Pedido não possui produto obrigatório',
  5: 'Pedido possui menos produtos obrigatórios do que nº de pessoas',
};

export const MENSAGEM_RETORNO_RESERVADO = 'Erro reservado para futuras implementações';
export const MENSAGEM_RETORNO_DESCONHECIDO = 'Erro desconhecido';

/** The refusal text of a "Retorno", or null for 1 (success). */
export function mensagemRetornoConta(retorno: number): string | null {
  if (retorno === 1) return null;
  const nomeada = MENSAGENS_RETORNO_CONTA[retorno];
  if (nomeada !== undefined) return nomeada;
  if (retorno >= 6 && retorno <= 10) return MENSAGEM_RETORNO_RESERVADO;
  return MENSAGEM_RETORNO_DESCONHECIDO;
}
