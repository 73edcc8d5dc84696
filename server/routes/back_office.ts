import type { Handler, Router } from '../http/router';
import type { ServerState } from '../state';

/** Where the back-office methods live. */
export const BASE_PATH = '/datasnap/rest/TServerMethods';

/** The router seen by a feature: paths are method names ("/enviarpedido"), below the base path. */
export interface BackOffice {
  get(metodo: string, handler: Handler<ServerState>): BackOffice;
  post(metodo: string, handler: Handler<ServerState>): BackOffice;
}

export function backOffice(router: Router<ServerState>): BackOffice {
  const api: BackOffice = {
    get(metodo, handler) {
      router.get(BASE_PATH + metodo, handler);
      return api;
    },
    post(metodo, handler) {
      router.post(BASE_PATH + metodo, handler);
      return api;
    },
  };
  return api;
}

/** A feature's registration: adds its methods to the back-office. */
export type RegisterRoutes = (api: BackOffice) => void;
