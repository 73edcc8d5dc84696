import { ServerError } from '@/modules/home/domain/errors/home_failures';

export const MENSAGEM_ERRO_INTERNO = 'Erro interno';

/** A failed search or neighbourhood registration: the home service's own text, any other failure "Erro interno". */
export function mensagemDaFalha(falha: unknown): string {
  return falha instanceof ServerError && falha.message !== '' ? falha.message : MENSAGEM_ERRO_INTERNO;
}
