import type { Datasource } from '../infra/datasource/datasource';

/** Registered for the module's stack; it sends nothing. */
export class CadastrosDatasource implements Datasource {}
