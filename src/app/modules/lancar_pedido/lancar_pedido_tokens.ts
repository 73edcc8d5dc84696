/** The lookups order entry makes of other features' registrations. */
export { StatusMesaBlocToken, type AtualizadorStatusMesa } from './presenter/components/pedido/status_mesa_apos_envio';
