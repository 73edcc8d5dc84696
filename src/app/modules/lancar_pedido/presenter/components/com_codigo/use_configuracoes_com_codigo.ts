import { useEffect, useRef, useState } from 'react';
import { ObservacaoProduto } from '@/modules/configuracoes/domain/entities/observacao_produto';
import { TipoRelatorio, type ILocalStorage } from '@/shared/localstorage/local_storage';
import { settings } from '@/shared/localstorage/settings_keys';
import { describeError, logger } from '@/shared/utils/logger';
import type { NotaGuardada } from '../observacoes/observacoes_oferecidas';

/** The four settings of the by-code form, as it uses them. */
export interface ConfiguracoesComCodigo {
  /** "usarCameraLeitorCodBarrasProdutos": 1 shows the camera button (-1 until read). */
  readonly usarCamera: number | null;
  /** "numSegundosParaResumoPedido": the countdown's length; 0 means no countdown. */
  readonly numSegundosParaResumoPedido: number;
  /** "obsDesabilitadaProdComCodigo" not 0: the three note fields are shown. */
  readonly obsHabilitadas: boolean;
  /** "codBarrasBalancaPorPeso" not 0: scale labels carry a weight. */
  readonly porPeso: boolean;
}

export const CONFIG_COM_CODIGO_INICIAL: ConfiguracoesComCodigo = {
  usarCamera: -1,
  numSegundosParaResumoPedido: 0,
  obsHabilitadas: false,
  porPeso: false,
};

/** What the form reads when it opens; the object stays the same, its fields are filled in once read. */
export interface LeituraComCodigo {
  config: ConfiguracoesComCodigo;
  /** Every note of the note box, in box order. */
  observacoesProd: ObservacaoProduto[];
}

/** The settings as read from the store brought to the form's values. */
export function configuracoesComCodigo(
  usarCamera: number | null,
  numSegundos: number | null,
  obsDesabilitada: number | null,
  porPeso: boolean,
): ConfiguracoesComCodigo {
  return {
    usarCamera,
    numSegundosParaResumoPedido: numSegundos !== null && numSegundos > 0 ? numSegundos : 0,
    obsHabilitadas: obsDesabilitada !== null && obsDesabilitada !== 0,
    porPeso,
  };
}

/**
 * Reads, once when the form opens, the note box and then the four settings in this order; while
 * they are read `carregando` is true. A failed read is logged and leaves the defaults. The
 * returned `leitura` is one object for the form's life, so callbacks made before the read ended
 * see the values read.
 */
export function useConfiguracoesComCodigo(storage: ILocalStorage): { carregando: boolean; leitura: LeituraComCodigo } {
  const [carregando, setCarregando] = useState(true);
  const leitura = useRef<LeituraComCodigo>({ config: CONFIG_COM_CODIGO_INICIAL, observacoesProd: [] }).current;

  useEffect(() => {
    let montado = true;
    void (async () => {
      try {
        const notas = await storage.getBox<NotaGuardada>(TipoRelatorio.observacoesProdutos);
        leitura.observacoesProd = notas.map((n) => new ObservacaoProduto({ obsProdId: n.obsProdId ?? null, descricao: n.descricao ?? null }));
      } catch (e) {
        logger.warn(`observações não lidas: ${describeError(e)}`);
      }
      try {
        const s = settings(storage);
        const usarCamera = await s.int('usarCameraLeitorCodBarrasProdutos');
        const numSegundos = await s.int('numSegundosParaResumoPedido');
        const obsDesabilitada = await s.int('obsDesabilitadaProdComCodigo');
        const porPeso = await s.flag('codBarrasBalancaPorPeso');
        leitura.config = configuracoesComCodigo(usarCamera, numSegundos, obsDesabilitada, porPeso);
      } catch (e) {
        logger.warn(`configurações do lançamento por código não lidas: ${describeError(e)}`);
      }
      if (montado) setCarregando(false);
    })();
    return () => {
      montado = false;
    };
  }, [storage, leitura]);

  return { carregando, leitura };
}
