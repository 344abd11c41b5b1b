export { ConfigService, configServiceToken } from './ConfigService';
export { ConfigDefault, ConfigKey, isVisible } from './keys';
export {
  type ConfigElement,
  type ConfigElementResponse,
  type ConfigElementResponseContainer,
  readConfigElementResponseContainer,
} from './models';
