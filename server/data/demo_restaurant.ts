/*
 * Builds the demo restaurant's settings, catalogue tables and operator passwords from constant
 * lists and index arithmetic, with no clock or random source here, so ids and texts depend only on
 * the code and the requested sizes. Most ids are a list position plus one, which makes the order
 * of the constant lists part of the data. Groups are built first because the products are made
 * from them; notes, customers and neighbourhoods refer to each other through the shared lists.
 * Customers and neighbourhoods can grow beyond their base rows by cycling through those lists,
 * while the base rows stay as they are.
 */
import { cpf, guid, reais } from './codes';
import { demoConfiguracoes } from './demo_configuracoes';
import { GARCONS_DEMO, OPERADORES_DEMO } from './demo_logins';
import { G, demoGrupos } from './demo_grupos';
import { demoProdutos } from './demo_produtos';
import type {
  AtendenteRow,
  BairroRow,
  BrindeRow,
  Catalogo,
  ClienteRow,
  ConfiguracoesRow,
  EntregadorRow,
  FormaPagamentoRow,
  LocalImpressaoRow,
  MotivoCancelamentoRow,
  ObservacaoGrupoRow,
  ObservacaoProdutoRow,
  OperadorRow,
  PeriodoRow,
} from './rows';

/** Everything the emulated back-office holds at start and after a reset. */
export interface DemoRestaurant {
  /**
   * Some settings hold payment form ids, so they must change together with the rows of
   * formasPagto.
   */
  configuracoes: ConfiguracoesRow;
  catalogo: Catalogo;
  /** Operators' passwords, checked by the operator login; never part of a catalogue row. */
  senhasOperadores: Record<number, string>;
  /** The back-office's date of the last product change. */
  dataUltimaAlteracaoProdutos: string;
}

/**
 * Sizes are totals, not additions. For customers and neighbourhoods a number below the base size
 * has no effect: asking for 5 neighbourhoods still gives 12.
 */
export interface DemoOptions {
  /** Total number of products wanted; the base catalogue has a few hundred. */
  produtos?: number;
  /** Total number of customers wanted; the base catalogue has twenty. */
  clientes?: number;
  /** Total number of neighbourhoods wanted; the base catalogue has twelve. */
  bairros?: number;
}

/** A rights text of 160 positions: "S" at the granted positions, "N" elsewhere. */
function direitos(concedidos: (posicao: number) => boolean): string {
  let text = '';
  // The predicate receives positions counted from 0, up to 159, the same index used to read a
  // character of the text.
  for (let i = 0; i < 160; i++) text += concedidos(i) ? 'S' : 'N';
  return text;
}

/** The rights ("Direitos") and prohibitions ("Proibicoes") of each demo operator, by id. */
function perfis(): Record<number, { Direitos: string; Proibicoes: string }> {
  // Zero-based positions of the cancellation rights: withheld from the cashier, granted to the
  // supervisor.
  const cancelamentos = new Set([81, 82, 83, 147, 148, 149]);
  // Forty times "N": no prohibition applies. The trainee gets the opposite, forty times "S".
  const livre = 'N'.repeat(40);
  // Keys are the operator codes of the demo logins. For the cashier, i % 7 !== 3 also withholds
  // positions 3, 10, 17 and so on, beside the cancellations. The supervisor holds 1 to 19 plus the
  // six cancellation positions.
  return {
    // A first "S" grants every right.
    1: { Direitos: direitos(() => true), Proibicoes: livre },
    // Manager: everything but the all-rights flag.
    2: { Direitos: direitos((i) => i !== 0), Proibicoes: livre },
    // Cashier: sells and sees the cash totals, cannot cancel orders or items.
    3: { Direitos: direitos((i) => i !== 0 && !cancelamentos.has(i) && i % 7 !== 3), Proibicoes: livre },
    // Trainee: hardly any rights, not even the cash totals.
    4: { Direitos: direitos((i) => i > 0 && i < 20), Proibicoes: 'S'.repeat(40) },
    // Supervisor: authorises cancellations from a handheld; no cash totals.
    7: { Direitos: direitos((i) => i > 0 && (i < 20 || cancelamentos.has(i))), Proibicoes: livre },
  };
}

/** The operators of the demo logins with their rights; their passwords apart (never in a catalogue row). */
function operadores(): { rows: OperadorRow[]; senhas: Record<number, string> } {
  const porId = perfis();
  // An operator added to the logins without a profile falls back to no rights and every
  // prohibition, so forgetting the profile locks the operator down instead of opening everything.
  const rows: OperadorRow[] = OPERADORES_DEMO.map((o) => ({
    OperadorId: o.codigo,
    Nome: o.nome,
    ...(porId[o.codigo] ?? { Direitos: direitos(() => false), Proibicoes: 'S'.repeat(40) }),
    Empresas: '1',
  }));
  // Passwords leave by a separate map keyed by operator code, which keeps them out of the rows
  // that go into the catalogue.
  return { rows, senhas: Object.fromEntries(OPERADORES_DEMO.map((o) => [o.codigo, o.senha])) };
}

function formasPagto(): FormaPagamentoRow[] {
  // The id doubles as the display order, and as the shortcut key while it is a single digit; form
  // 10 gets 0 instead.
  const forma = (FormaPagtoId: number, Descricao: string, Tipo: number, Ativo = 1, DetalharAoReceber = 'N'): FormaPagamentoRow => ({
    FormaPagtoId,
    Descricao,
    Ordem: FormaPagtoId,
    Tipo,
    TeclaAtalho: FormaPagtoId <= 9 ? FormaPagtoId : 0,
    Ativo,
    DetalharAoReceber,
  });
  // The settings point at some of these ids, so renumbering a form breaks that link. "Cheque" is
  // the one inactive form.
  return [
    forma(1, 'Dinheiro', 1),
    forma(2, 'Cartão de Crédito', 3, 1, 'S'),
    forma(3, 'Cartão de Débito', 4, 1, 'S'),
    forma(4, 'PIX', 19),
    forma(5, 'Vale Refeição', 5, 1, 'S'),
    forma(6, 'Vale Alimentação', 6, 1, 'S'),
    forma(7, 'Conta Assinada', 7),
    forma(8, 'Cortesia / Brinde', 10),
    forma(9, 'PIX Maquininha', 18),
    forma(10, 'Cheque', 2, 0),
  ];
}

/**
 * A note's id is its position here plus one, so new notes belong at the end; inserting or
 * reordering would renumber the ones after it.
 */
const OBSERVACOES: string[] = [
  'Sem cebola',
  'Sem tomate',
  'Sem maionese',
  'Sem picles',
  'Sem sal',
  'Pouco sal',
  'Bem passado',
  'Ao ponto',
  'Mal passado',
  'Molho à parte',
  'Sem pimenta',
  'Com pimenta',
  'Trocar fritas por salada',
  'Arroz à grega',
  'Sem feijão',
  'Massa al dente',
  'Queijo extra',
  'Sem azeitona',
  'Borda fina',
  'Bem assada',
  'Sem gelo',
  'Com gelo e limão',
  'Sem açúcar',
  'Com adoçante',
  'Pouco açúcar',
  'Copo com gelo à parte',
  'Bem gelada',
  'Leite vegetal',
  'Para viagem',
  'Servir junto com o prato',
];

function obsGrupos(): ObservacaoGrupoRow[] {
  // Looks notes up by exact text. A text missing from the list gives -1 + 1 = 0, an id no note
  // has, so a misspelling surfaces as a broken link rather than an error here.
  const notas = (...descricoes: string[]): number[] => descricoes.map((d) => OBSERVACOES.indexOf(d) + 1);
  const comida = notas('Sem sal', 'Pouco sal', 'Sem pimenta', 'Com pimenta', 'Para viagem', 'Servir junto com o prato');
  const carne = notas('Bem passado', 'Ao ponto', 'Mal passado', 'Molho à parte');
  const lanche = notas('Sem cebola', 'Sem tomate', 'Sem maionese', 'Sem picles');
  const bebida = notas('Sem gelo', 'Com gelo e limão', 'Sem açúcar', 'Com adoçante', 'Pouco açúcar', 'Copo com gelo à parte');
  // No group may receive the same note twice. The drinks entry filters repeats because "Pouco
  // açúcar" is already among the shared drink notes.
  const links: [number, number[]][] = [
    [G.entradas, [...comida, ...notas('Molho à parte')]],
    [G.executivos, [...comida, ...carne, ...notas('Trocar fritas por salada', 'Arroz à grega', 'Sem feijão')]],
    [G.grelhados, [...comida, ...carne, ...notas('Trocar fritas por salada', 'Arroz à grega')]],
    [G.massas, [...comida, ...notas('Massa al dente', 'Queijo extra', 'Molho à parte')]],
    [G.pizzas, [...notas('Sem cebola', 'Sem azeitona', 'Borda fina', 'Bem assada', 'Queijo extra', 'Para viagem')]],
    [G.lanches, [...comida, ...carne, ...lanche, ...notas('Queijo extra')]],
    [G.porcoes, [...comida, ...notas('Molho à parte', 'Sem cebola')]],
    [G.saladas, [...notas('Sem cebola', 'Sem tomate', 'Molho à parte', 'Sem azeitona', 'Para viagem')]],
    [G.sobremesas, [...notas('Para viagem', 'Servir junto com o prato')]],
    // A spicy note on the drinks too (bloody mary, michelada).
    [G.bebidas, [...bebida, ...notas('Com pimenta')]],
    [G.cervejas, notas('Bem gelada', 'Copo com gelo à parte')],
    [G.drinks, [...bebida, ...notas('Pouco açúcar')].filter((v, i, a) => a.indexOf(v) === i)],
    [G.sucos, bebida],
    [G.cafes, notas('Sem açúcar', 'Com adoçante', 'Leite vegetal', 'Para viagem')],
  ];
  const rows: ObservacaoGrupoRow[] = [];
  for (const [grupoId, obs] of links) {
    // The link id is read before the row is pushed, so it runs 1, 2, 3 across all groups.
    for (const obsProdId of obs) rows.push({ GrupoId: grupoId, ObsProdId: obsProdId, ObsProdGrupoId: rows.length + 1 });
  }
  return rows;
}

/**
 * Each customer is placed in the first row, so moving another municipality to the top moves them
 * all.
 */
const MUNICIPIOS: [number, string, string][] = [
  [3550308, 'São Paulo', 'SP'],
  [3534401, 'Osasco', 'SP'],
  [3518800, 'Guarulhos', 'SP'],
  [3547809, 'Santo André', 'SP'],
  [3548708, 'São Bernardo do Campo', 'SP'],
  [3505708, 'Barueri', 'SP'],
  [3304557, 'Rio de Janeiro', 'RJ'],
  [3106200, 'Belo Horizonte', 'MG'],
];

/** Neighbourhoods with their delivery fee in centavos; 70 % of the fee goes to the courier. */
const BAIRROS: [string, number][] = [
  ['Centro', 500],
  ['Bela Vista', 600],
  ['Consolação', 600],
  ['Liberdade', 700],
  ['Santa Cecília', 600],
  ['Higienópolis', 700],
  ['Pinheiros', 800],
  ['Vila Madalena', 900],
  ['Perdizes', 900],
  ['Vila Mariana', 800],
  ['Moema', 1000],
  ['Brooklin', 1200],
];

/** The base neighbourhoods, then generated ones ("Jardim Centro 2", …) up to `quantidade`. */
function bairros(quantidade = BAIRROS.length): BairroRow[] {
  const rows: BairroRow[] = [];
  // The larger of the two sizes wins, so the base rows are always present and customers can rely
  // on their ids.
  for (let i = 0; i < Math.max(quantidade, BAIRROS.length); i++) {
    const [base, taxaBase] = BAIRROS[i % BAIRROS.length];
    // Counts completed passes through the base list. Index 13 is pass 1 of "Bela Vista": it
    // becomes "Jardim Bela Vista 2" with a fee of 600 + 100 = 700 centavos.
    const rodada = Math.floor(i / BAIRROS.length);
    const Nome = rodada === 0 ? base : `Jardim ${base} ${rodada + 1}`;
    // Fees stay multiples of 100 centavos, so the courier's share is whole too: 700 gives 490.
    const taxa = taxaBase + rodada * 100;
    rows.push({
      BairroId: i + 1,
      BairroGuid: guid('bairro', i + 1),
      Nome,
      ValorTxEntrega: reais(taxa),
      ValorTxEntregaRepasse: reais((taxa * 7) / 10),
    });
  }
  return rows;
}

/**
 * The length of this list is also the base number of customers, so adding a name adds a customer.
 */
const NOMES = ['Ana', 'Bruno', 'Camila', 'Diego', 'Eduarda', 'Felipe', 'Gabriela', 'Henrique', 'Isabela', 'Júlio', 'Larissa', 'Marcos', 'Natália', 'Otávio', 'Patrícia', 'Rafael', 'Sabrina', 'Thiago', 'Vanessa', 'William'];
const SOBRENOMES = ['Almeida', 'Barbosa', 'Cardoso', 'Dias', 'Ferreira', 'Gomes', 'Martins', 'Nascimento', 'Pereira', 'Ribeiro'];
const RUAS = ['Rua Augusta', 'Avenida Paulista', 'Rua da Consolação', 'Rua Oscar Freire', 'Alameda Santos', 'Rua Haddock Lobo', 'Rua Teodoro Sampaio', 'Rua Vergueiro', 'Avenida Ibirapuera', 'Rua Frei Caneca'];

/** The base customers (one per first name), then generated ones up to `quantidade`. */
function clientes(quantidade = NOMES.length): ClienteRow[] {
  return Array.from({ length: Math.max(quantidade, NOMES.length) }, (_, i) => {
    const id = i + 1;
    const nome = NOMES[i % NOMES.length];
    // Shifts the surname by one on every pass through the first names. With 20 first names and 10
    // surnames, a plain i % 10 would give each first name the same surname forever; with the
    // shift, index 0 takes surname 0 and index 20 surname 1. Full names repeat from index 200.
    const sobrenome = SOBRENOMES[(i + Math.floor(i / NOMES.length)) % SOBRENOMES.length];
    // Cycles through the base neighbourhoods only, so the link and the fee copied from that list
    // hold however many neighbourhoods are requested.
    const bairro = i % BAIRROS.length;
    // NFD splits an accented letter into letter and mark, and the marks are then removed, so
    // "Júlio" becomes "julio" for the e-mail address.
    const semAcento = `${nome}.${sobrenome}`.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase();
    // Padding and slicing keep the generated numbers at a fixed width. The CPF base keeps its last
    // nine digits: from index 789 the sum passes 999999999 and 1000123368 becomes 000123368.
    // Generated customers carry their id in the e-mail address, so repeated names still get
    // distinct ones.
    return {
      ClienteId: id,
      Nome: `${nome} ${sobrenome}`,
      Telefone: `(11) 9${String((8100 + i * 37) % 10000).padStart(4, '0')}-${String(1000 + i * 431).slice(-4)}`,
      Endereco: RUAS[i % RUAS.length],
      Complemento: i % 3 === 0 ? `Apto ${11 + i * 10}` : '',
      Numero: String(100 + i * 53),
      PontoReferencia: i % 4 === 0 ? 'Próximo à padaria' : '',
      BairroId: bairro + 1,
      MunicipioId: MUNICIPIOS[0][0],
      CEP: `01${String((300 + i * 11) % 1000).padStart(3, '0')}-${String(100 + i).slice(-3)}`,
      ObsEntrega: i % 5 === 0 ? 'Interfone com defeito, ligar ao chegar' : '',
      CPF: cpf(String(123456789 + i * 1111111).slice(-9)),
      Email: `${semAcento}${i < NOMES.length ? '' : id}@exemplo.com.br`,
      TxEntrega: reais(BAIRROS[bairro][1]),
      ClienteGuidId: guid('cliente', id),
    };
  });
}

function entregadores(): EntregadorRow[] {
  // Ativo is a number while Presente is "S" or "N"; the two vary independently, as courier 3 is
  // active but not present.
  const e = (EntregadorId: number, Nome: string, Ativo: number, Presente: string): EntregadorRow => ({ EntregadorId, Nome, Ativo, Presente });
  return [e(1, 'Roberto Motoboy', 1, 'S'), e(2, 'Anderson Entregas', 1, 'S'), e(3, 'Fábio Bike', 1, 'N'), e(4, 'Marcelo Moto', 0, 'N'), e(5, 'Paulo Delivery', 1, 'S')];
}

function locImp(): LocalImpressaoRow[] {
  // Here Ativo is a text, "S" or "N", unlike the numeric flag of payment forms and couriers.
  const l = (LocImpId: number, Descricao: string, Porta: string, Ativo = 'S'): LocalImpressaoRow => ({ LocImpId, Descricao, Porta, Ativo });
  // The demo's printed jobs refer to locations 1, 2, 3 and 6 by id, so those must keep their
  // numbers.
  return [
    l(1, 'Cozinha', '192.168.0.201:9100'),
    l(2, 'Bar', '192.168.0.202:9100'),
    l(3, 'Pizzaria', '192.168.0.203:9100'),
    l(4, 'Caixa', 'USB001'),
    l(5, 'Copa', '192.168.0.205:9100', 'N'),
    l(6, 'Balcão', '192.168.0.206:9100'),
  ];
}

function motivosCancelamento(): MotivoCancelamentoRow[] {
  // Ids follow the list order. The demo's pending cancellations repeat some of these texts
  // literally, so rewording a reason here leaves them behind.
  return ['Desistência do cliente', 'Pedido lançado errado', 'Demora no preparo', 'Produto em falta', 'Problema na qualidade do produto', 'Cortesia da casa'].map(
    (Descricao, i) => ({ MotivoCancelamentoId: i + 1, Descricao }),
  );
}

function brindes(): BrindeRow[] {
  return [
    { BrindeId: 1, Descricao: 'Sobremesa cortesia', Fidelidade: 'N' },
    { BrindeId: 2, Descricao: 'Dose de cachaça cortesia', Fidelidade: 'N' },
    { BrindeId: 3, Descricao: 'Café cortesia (cartão fidelidade)', Fidelidade: 'S' },
    { BrindeId: 4, Descricao: 'Sobremesa do aniversariante', Fidelidade: 'S' },
  ];
}

function periodos(): PeriodoRow[] {
  // Ids again come from the order, so a new period belongs at the end.
  return ['Almoço', 'Tarde', 'Jantar', 'Madrugada'].map((Descricao, i) => ({ PeriodoId: i + 1, Descricao }));
}

/** The demo restaurant, built afresh (same content every time). */
export function demoRestaurant(options: DemoOptions = {}): DemoRestaurant {
  // The same array serves to build the products and is returned as the catalogue's groups, so both
  // sides agree on the group ids.
  const grupos = demoGrupos();
  // Built once and split below: the rows go into the catalogue, the passwords beside it.
  const ops = operadores();
  // Unlike operators, attendants keep their password in the catalogue row itself.
  const atendentes: AtendenteRow[] = GARCONS_DEMO.map((g) => ({ AtendenteId: g.codigo, Nome: g.nome, Senha: g.senha }));
  // Numbered by position plus one, the same rule obsGrupos uses to find a note's id; the two must
  // change together.
  const obsProdutos: ObservacaoProdutoRow[] = OBSERVACOES.map((Descricao, i) => ({ ObsProdId: i + 1, Descricao }));
  // Apart from the shared group array, the tables are assembled independently. The product change
  // date is a fixed text, since reading the clock would make two builds differ.
  return {
    configuracoes: demoConfiguracoes(),
    catalogo: {
      produtos: demoProdutos(grupos, options.produtos),
      grupos,
      obsProdutos,
      obsGrupos: obsGrupos(),
      atendentes,
      periodos: periodos(),
      formasPagto: formasPagto(),
      operadores: ops.rows,
      clientes: clientes(options.clientes),
      bairros: bairros(options.bairros),
      municipios: MUNICIPIOS.map(([MunicipioId, Nome, UF]) => ({ MunicipioId, MunicipioGuid: guid('municipio', MunicipioId), Nome, UF })),
      entregadores: entregadores(),
      locImp: locImp(),
      motivosCancelamento: motivosCancelamento(),
      brindes: brindes(),
    },
    senhasOperadores: ops.senhas,
    dataUltimaAlteracaoProdutos: '2025-01-10 08:30:00',
  };
}
