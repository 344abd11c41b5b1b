export {
  bindESignature,
  boundESignature,
  type ESignatureService,
  noESignature,
} from './ESignatureService';
export { LogoutBloc, resetLiveSessions, type LogoutDeps, type LogoutHttp } from './LogoutBloc';
