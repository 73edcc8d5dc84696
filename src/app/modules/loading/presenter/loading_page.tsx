import { useEffect, useState } from 'react';
import { AppBloc } from '../../../app_bloc';
import { ILocalStorageToken } from '../../../app_tokens';
import { CustomDio } from '../../../shared/http/custom_dio';
import { Status } from '../../../shared/models/response_state';
import { useInject } from '../../../shared/modular/router_outlet';
import { useStream } from '../../../shared/modular/use_stream';

/**
 * Start-up: with a stored server address, loads the base URL and the catalogue and shows the
 * load's state. The full loading screen (wizard, terminal start, login hand-over) grows here.
 */
export function LoadingPage() {
  const appBloc = useInject(AppBloc);
  const storage = useInject(ILocalStorageToken);
  const dio = useInject(CustomDio);
  const estado = useStream(appBloc.tabelasStream);
  const [semServidor, setSemServidor] = useState(false);

  useEffect(() => {
    let vivo = true;
    void (async () => {
      const ip = String(await storage.get('ip'));
      if (!vivo) return;
      if (ip === '') {
        setSemServidor(true);
        return;
      }
      await dio.loadBaseUrl();
      void appBloc.carregaTabelas(true, true, true, true, { forcarRecarregarProdutos: true });
    })();
    return () => {
      vivo = false;
    };
  }, [appBloc, storage, dio]);

  const falha = estado.status === Status.ERROR ? (estado.data as { message?: string } | undefined)?.message : undefined;
  return (
    <main style={{ padding: 24, textAlign: 'center' }}>
      <h1 style={{ color: 'var(--cor-primaria)' }}>Vorsel Mobile</h1>
      {semServidor && <p data-testid="loading-state">Servidor não configurado</p>}
      {!semServidor && estado.status === Status.LOADING && (
        <p data-testid="loading-state" role="progressbar" aria-label="Carregando tabelas">
          Carregando tabelas...
        </p>
      )}
      {estado.status === Status.SUCCESS && <p data-testid="loading-state">Tabelas carregadas</p>}
      {estado.status === Status.ERROR && (
        <p data-testid="loading-state" role="alert" style={{ color: 'var(--cor-secundaria)' }}>
          {falha}
        </p>
      )}
    </main>
  );
}
