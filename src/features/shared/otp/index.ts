export { extractOtpCode } from './extractOtpCode';
export { OtpBloc } from './OtpBloc';
