export { AuthCheckLoginResponse, ResultProccedModel } from './AuthCheckLoginResponse';
export { AuthQJLoginResponse, ResultQJLoginModel } from './AuthQJLoginResponse';
export { AuthResponse } from './AuthResponse';
export { AuthVerifyOTPResponse, OtpResultProccedModel } from './AuthVerifyOTPResponse';
export { CustomerResponse } from './CustomerResponse';
export { LoginDetailsResponse } from './LoginDetailsResponse';
export { readOrNull } from '@/core/json';
export { TacInfo, TacInfoContainer } from './TacInfo';
