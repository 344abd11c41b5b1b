export { DaboResponse, DaboResponseContainer } from './DaboResponse';
export { HttpMethods, httpMethodText } from './HttpMethods';
export { HttpParam, ParamType, paramEntries, paramTypeText, type HttpParams } from './HttpParam';
export { NumberResponse, NumberResponseContainer } from './NumberResponse';
export { StringResponse, StringResponseContainer } from './StringResponse';
