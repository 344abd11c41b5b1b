export { ZolvarBloc, LOAD_FAILED, type DebtState, type OffersState } from './ZolvarBloc';
export { ZolvarAction } from './ZolvarAction';
export { ZolvarInfo } from './ZolvarInfo';
