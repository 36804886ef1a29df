export { mainService, createMainService, type Answer, type MainService } from './main';
export { skinService, createSkinService, type SkinService } from './skin';
export { queryText, type Query } from './query';
export {
  consoleLogger,
  createLogger,
  maskAddress,
  maskValue,
  MASK,
  MASKED_NAMES,
  type Logger,
  type LogSink,
} from './logger';
export { exchange, failure, isFailure, isOk, type Failure, type Exchange } from './transport';
