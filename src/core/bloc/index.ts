export { Bloc } from './Bloc';
export { Cubit } from './Cubit';
export { useBlocState, useObservable } from './useBlocState';
