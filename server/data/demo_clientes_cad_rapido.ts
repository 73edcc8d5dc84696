/** A customer of the quick registration, as "/retornardadosclientecadastrorapidocoletores" answers it. */
export interface ClienteCadRapido {
  nomeCliente: string;
  DDD: string;
  telefone: string;
  cpf: string;
  rg: string;
  dataNascimento: string;
  eMail: string;
  obsCliente: string;
}

/** The customers known by code at start and after a reset; a registration adds or changes them. */
export function demoClientesCadRapido(): Record<string, ClienteCadRapido> {
  return {
    '123': {
      nomeCliente: 'Helena Duarte',
      DDD: '11',
      telefone: '98123-4567',
      cpf: '529.982.247-25',
      rg: '12.345.678-9',
      dataNascimento: '14/03/1988',
      eMail: 'helena.duarte@exemplo.com.br',
      obsCliente: 'Prefere mesa perto da janela',
    },
    '456': {
      nomeCliente: 'Otávio Lins',
      DDD: '21',
      telefone: '99777-1020',
      cpf: '',
      rg: '',
      dataNascimento: '',
      eMail: '',
      obsCliente: '',
    },
  };
}
