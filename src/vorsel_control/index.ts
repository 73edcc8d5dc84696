export { VorselControl, HEARTBEAT_SECONDS, type VorselResponse, type VorselUpdate } from './vorsel_control';
export { VorselConfig, type VorselConfigFields } from './vorsel_config';
