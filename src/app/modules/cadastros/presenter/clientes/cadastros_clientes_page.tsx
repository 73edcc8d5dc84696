/*
 * Shows the customers the server returns for the typed filter as a grid of cards and opens the
 * registration or edit form over them. The filter text goes to the home bloc, whose stream brings
 * back the state that is drawn as a list, a retry button or a spinner. One form object lives as
 * long as the screen: it must be filled by novo or editar before the dialog opens, because the
 * dialog only reads and edits it. After a successful save the dialog calls back and the same
 * search runs again.
 */
import { useEffect, useRef, useState } from 'react';
import { AppBloc } from '@/app_bloc';
import { ILocalStorageToken } from '@/app_tokens';
import type { Bairro } from '@/modules/configuracoes/domain/entities/bairro';
import type { Cliente } from '@/modules/configuracoes/domain/entities/cliente';
import type { Municipio } from '@/modules/configuracoes/domain/entities/municipio';
import { HomeBloc } from '@/modules/home/presenter/home_bloc';
import { IconPersonAdd } from '@/shared/components/frame_icons';
import { IconPerson } from '@/shared/components/icons';
import { errorSnackBar } from '@/shared/components/messages/snackbars';
import { useScreenContext } from '@/shared/components/messages/use_screen_context';
import { useTextEditingController } from '@/shared/components/text_editing_controller';
import { useLarguraTela } from '@/shared/components/use_largura';
import { VerticalResponsiveLayout } from '@/shared/components/vertical_responsive_layout';
import { VorselAppBar } from '@/shared/components/vorsel_app_bar';
import { VorselButton } from '@/shared/components/vorsel_button';
import { VorselTextField } from '@/shared/components/vorsel_text_field';
import { TipoRelatorio } from '@/shared/localstorage/local_storage';
import { TIPO_MODULO } from '@/shared/models/enums/session_enums';
import { Status } from '@/shared/models/response_state';
import { useInject } from '@/shared/modular/router_outlet';
import { useStream } from '@/shared/modular/use_stream';
import { CadastrosBloc } from '../cadastros_bloc';
import { mensagemDaFalha } from '../comum/mensagem_falha';
import { lerBox } from '../comum/ler_box';
import { colunasGrade, proporcaoCard } from '../comum/regras_grade';
import { abrirCadastroCliente } from './components/cadastrar_cliente_dialog';
import { FormularioCliente } from './formulario_cliente';
import '../comum/cadastros_page.css';

export const TEXTO_SEM_CLIENTES = 'Nenhum cliente cadastrado!';

/**
 * Null fields still draw a card: without an id only the "Cód. " prefix remains, and a missing name
 * or phone leaves its line empty.
 */
function CardCliente({ cliente, onTap }: { cliente: Cliente; onTap: () => void }) {
  return (
    <button type="button" className="cadastros__card" onClick={onTap}>
      <span className="cadastros__card-id">
        <IconPerson size={32} />
        {'Cód. ' + (cliente.clienteId ?? '')}
      </span>
      <span className="cadastros__card-textos">
        <span className="cadastros__card-nome">{cliente.nome ?? ''}</span>
        <span className="cadastros__card-detalhe">{cliente.telefone ?? ''}</span>
      </span>
    </button>
  );
}

/**
 * "Cadastro de Clientes": the server's customers for the filter, searched again at every change
 * of it, as a grid of cards; a card opens its edit form (in either module) and, on a counter,
 * "Cadastrar Cliente  " opens the form of a new customer.
 */
export function CadastrosClientesPage() {
  const homeBloc = useInject(HomeBloc);
  const appBloc = useInject(AppBloc);
  const storage = useInject(ILocalStorageToken);
  const bloc = useInject(CadastrosBloc);
  const context = useScreenContext();
  const filtro = useTextEditingController();
  // The initializer runs on the first render only, so redraws and repeated dialog openings share
  // one form and the lists loaded into it.
  const [form] = useState(() => new FormularioCliente(bloc));
  const estado = useStream(homeBloc.buscarClientesStream);
  // What the process-wide search held when the screen opened is not this screen's.
  const [estadoAnterior] = useState(estado);
  const largura = useLarguraTela();
  // Holds the last failure already announced, compared by identity; as a ref it changes without a
  // redraw.
  const mostrado = useRef<unknown>(null);

  // Reads the filter at call time, so typing, the retry button and a finished save all search for
  // the text as it stands then.
  const buscar = () => void homeBloc.postBuscarClientesStream(filtro.text);

  useEffect(() => {
    // Turns false at cleanup, so box reads that finish after the screen has gone, or after the
    // effect has restarted, do not write into the form.
    let vivo = true;
    void (async () => {
      const bairros = await lerBox<Bairro>(storage, TipoRelatorio.bairros);
      const municipios = await lerBox<Municipio>(storage, TipoRelatorio.municipios);
      if (!vivo) return;
      // Plain fields of the form: assigning them draws nothing, and the dialog picks them up when
      // it renders.
      form.bairros = bairros;
      form.municipios = municipios;
    })();
    // Does not wait for the stored lists, as the cards need only the server's answer.
    void homeBloc.postBuscarClientesStream(filtro.text);
    return () => {
      vivo = false;
    };
  }, [storage, form, homeBloc, filtro]);

  // Compared by identity: until the stream delivers another state object this is null, which draws
  // the spinner instead of results from an earlier search.
  const atual = estado === estadoAnterior ? null : estado;
  useEffect(() => {
    // The effect also runs again when the context changes; without the identity check the same
    // failure would be announced twice. A new failure is another object and is shown.
    if (atual?.status !== Status.ERROR || mostrado.current === atual) return;
    mostrado.current = atual;
    errorSnackBar(mensagemDaFalha(atual.data), context);
  }, [atual, context]);

  const abrir = () => abrirCadastroCliente({ context, form, bloc, homeBloc, storage, aoSalvar: buscar });

  let lista;
  if (atual?.status === Status.SUCCESS) {
    // A success without a report counts as an empty list and shows the "no customers" text.
    const clientes = atual.data?.relatorio ?? [];
    lista =
      clientes.length === 0 ? (
        <p className="cadastros__vazio">{TEXTO_SEM_CLIENTES}</p>
      ) : (
        <ul className="cadastros__grade" aria-label="Clientes" style={{ gridTemplateColumns: `repeat(${colunasGrade(largura)}, minmax(0, 1fr))` }}>
          {clientes.map((c, i) => (
            <li key={c.clienteId ?? `i${i}`} style={{ aspectRatio: String(proporcaoCard(largura)) }}>
              <CardCliente
                cliente={c}
                onTap={() => {
                  // Must come before opening: the dialog takes its title, button label and field
                  // texts from the form, and idEdicao decides between register and edit.
                  form.editar(c);
                  abrir();
                }}
              />
            </li>
          ))}
        </ul>
      );
  } else if (atual?.status === Status.ERROR) {
    lista = (
      <div className="cadastros__estado">
        <VorselButton onPressed={buscar}>Tentar novamente</VorselButton>
      </div>
    );
  } else {
    // Reached by a null state as well as by a search still running, so the first render already
    // shows progress.
    lista = (
      <div className="cadastros__estado">
        <span className="vorsel-spinner cadastros__spinner" role="progressbar" aria-label="Carregando clientes" />
      </div>
    );
  }

  return (
    <div className="cadastros">
      <VorselAppBar title="Cadastro de Clientes" breakpoint={700} />
      <main className="cadastros__main">
        <VerticalResponsiveLayout pageWidth={700} sidePanel>
          <div className="cadastros__corpo">
            <VorselTextField controller={filtro} label="Filtrar" margin="4px 8px" onChanged={buscar} />
            <div className="cadastros__lista">{lista}</div>
            <VorselButton
              className="cadastros__botao"
              onPressed={() => {
                // Outside the pdv module the press does nothing, although the button stays drawn;
                // cards carry no such check.
                if (appBloc.tipoModulo !== TIPO_MODULO.pdv) return;
                // Clears what an earlier edit left in the shared form and sets idEdicao back to
                // -1, so the save registers instead of changing that customer.
                form.novo();
                abrir();
              }}
            >
              Cadastrar Cliente{'  '}
              <IconPersonAdd />
            </VorselButton>
          </div>
        </VerticalResponsiveLayout>
      </main>
    </div>
  );
}
