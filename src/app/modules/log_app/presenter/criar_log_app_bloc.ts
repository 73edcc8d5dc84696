import type { HttpTransport } from '@src/platform/http_transport';
import { makerWsUrl as configuredUrl } from '@/shared/config/maker_ws_config';
import { LogDatasourceImpl } from '../external/datasources/log_datasource_impl';
import { LogRepositoryImpl } from '../infra/repositories/log_repository_impl';
import { LogAppBloc } from './log_app_bloc';

/** The log upload with its own repository and data source over the platform's transport. */
export function criarLogAppBloc(transport: HttpTransport, makerWsUrl: string = configuredUrl): LogAppBloc {
  return new LogAppBloc(new LogRepositoryImpl(new LogDatasourceImpl(transport, makerWsUrl)));
}
