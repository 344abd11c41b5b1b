export {
  bindESignature,
  boundESignature,
  type ESignatureService,
  noESignature,
} from './ESignatureService';
export { LogoutBloc, resetLiveSessions, type LogoutDeps, type LogoutHttp } from './LogoutBloc';
export { bindWalletData, boundWalletData, type WalletData } from './walletData';
