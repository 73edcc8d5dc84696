/**
 * The registration module's repository: it has no operation of its own, since customers and
 * neighbourhoods go through the home's back-office services.
 */
export type CadastrosRepository = object;
