import type { CadastrosRepository } from '../../domain/repositories/cadastros_repository';

/** Registered for the module's stack; it keeps no collaborator and does nothing. */
export class CadastrosRepositoryImpl implements CadastrosRepository {}
