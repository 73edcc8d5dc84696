import { useCallback, useEffect, useRef } from 'react';
import { ILocalStorageToken } from '@/app_tokens';
import { Status } from '@/shared/models/response_state';
import { MENSAGEM_ERRO_CONEXAO } from '@/shared/models/failure';
import { useInject } from '@/shared/modular/router_outlet';
import { useStream } from '@/shared/modular/use_stream';
import { AtualizacoesBloc } from '@/modules/home/presenter/atualizacoes_bloc';
import type { MensagemVerificarAtualizacao } from '@/modules/home/infra/models/response_verificar_atualizacao';
import { IconRefresh } from './atualizacao_icons';
import { linkDownloadAtualizacao } from './link_download';
import { temAtualizacao } from './tem_atualizacao';
import { UpdateAppPage } from './update_app_page';
import { useAtualizacaoPortas } from './use_atualizacao_portas';
import '@/shared/components/botao_redondo.css';
import './atualizacao_page.css';

export const TEXTO_ATUALIZADO = 'Seu Vorsel Mobile está atualizado!';
export const TEXTO_VERIFICAR = 'Verificar Atualizações';

/**
 * The update view: asks the update server, through the process-wide update state, whether a newer
 * version exists, and shows the answer; when there is one, the download of its package.
 */
export function AtualizacaoPage() {
  const bloc = useInject(AtualizacoesBloc);
  const storage = useInject(ILocalStorageToken);
  const portas = useAtualizacaoPortas();
  const state = useStream(bloc.verificarAtualizacaoStream);
  const cnpj = useRef('');

  const verificar = useCallback(() => void bloc.verificarAtualizacoes(cnpj.current), [bloc]);

  useEffect(() => {
    let ativo = true;
    // getEmpresa: the company's CNPJ, then the check.
    void (async () => {
      const valor = await storage.get('cnpjEmpresa');
      if (!ativo) return;
      cnpj.current = valor === null ? '' : String(valor);
      await bloc.verificarAtualizacoes(cnpj.current);
    })();
    return () => {
      ativo = false;
    };
  }, [bloc, storage]);

  const refresh = (size: number) => (
    <button type="button" className="botao-redondo atualizacao-page__icone" aria-label="Verificar atualizações" onClick={verificar}>
      <IconRefresh size={size} />
    </button>
  );

  switch (state.status) {
    case Status.LOADING:
      return (
        <div className="atualizacao-page atualizacao-page--centro">
          <div className="atualizacao-page__spinner vorsel-spinner" role="progressbar" aria-label="Verificando atualizações" />
        </div>
      );
    case Status.ERROR: {
      const failure = state.data as unknown;
      const texto = failure instanceof Error && failure.message !== '' ? failure.message : MENSAGEM_ERRO_CONEXAO;
      return (
        <div className="atualizacao-page atualizacao-page--centro">
          <p className="atualizacao-page__erro" role="alert">
            {texto}
          </p>
          {refresh(28)}
        </div>
      );
    }
    case Status.SUCCESS: {
      if (!temAtualizacao(state)) {
        return (
          <div className="atualizacao-page">
            <p className="atualizacao-page__texto">{TEXTO_ATUALIZADO}</p>
            {refresh(24)}
          </div>
        );
      }
      const data = state.data as MensagemVerificarAtualizacao;
      const link = linkDownloadAtualizacao(data.nomeArquivoDownloadAtualizacao, portas.config);
      if (!link.ok) {
        return (
          <div className="atualizacao-page atualizacao-page--centro">
            <p className="atualizacao-page__erro" role="alert">
              {link.mensagem}
            </p>
            {refresh(28)}
          </div>
        );
      }
      return (
        <div className="atualizacao-page">
          <UpdateAppPage key={link.url} link={link.url} portas={portas} />
        </div>
      );
    }
    default:
      return (
        <div className="atualizacao-page atualizacao-page--centro">
          <p className="atualizacao-page__texto">{TEXTO_VERIFICAR}</p>
          {refresh(28)}
        </div>
      );
  }
}
