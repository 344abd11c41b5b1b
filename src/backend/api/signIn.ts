/*
 * Builds the address, body and headers for login, sign-up, passcode change, linked accounts and
 * trusted devices, then returns the reply promise untouched. Paths hang from three roots: two
 * versions of a public one and one for the agreement, account and device calls. Nothing is
 * remembered between steps, so the caller must hold values such as `otpRequestId` and `proceedKey`
 * and pass them in.
 */
import type { DioWrapper, HttpReply } from '@/backend/http';

/**
 * The sign-in and account-security calls. They go out on the newer connection, which adds the
 * common headers and raises every status outside 200–299, and every lost connection, to the
 * caller. Each function answers the reply as it came; the state holders read it.
 */
export type TessaraClient = {
  /**
   * Narrowed to the three verbs used below, so any object with just these methods can serve as the
   * connection.
   */
  readonly tessaraHttp: Pick<DioWrapper, 'get' | 'post' | 'delete'>;
  /**
   * A function, not a text: it is called for every request, so a changed host takes effect from
   * the next call on.
   */
  readonly host: () => string;
};

/**
 * Both public versions are in use at once. Login check, sign-in code and the two passcode-change
 * code steps go to v2; sign-up, login, the agreement version and the final passcode change go to
 * v1. Trailing slashes also differ from path to path and are part of each address, so don't unify
 * them.
 */
const PUBLIC_V1 = '/ext/auth/public/v1';
const PUBLIC_V2 = '/ext/auth/public/v2';
const SIGNED_IN = '/ext/auth/v1';

/** A number or an id as one path segment: nothing in it can reach another path or the query. */
const segment = (value: string) => encodeURIComponent(value);

/** A code sent as the body itself, as bare text. */
const bareText = (code: string) => ({
  data: code,
  options: { headers: { 'Content-Type': 'text/plain; charset=utf-8' } },
});

export function loginCheck(
  http: TessaraClient,
  msisdn: string,
  publicKeyExist: boolean,
  publicKey: string,
): Promise<HttpReply> {
  // The key itself travels in the header; the body says only whether one exists.
  return http.tessaraHttp.post(`${http.host()}${PUBLIC_V2}/user/login-check/`, {
    data: { msisdn, publicKeyExist },
    options: { headers: { 'X-PUBLIC-KEY': publicKey } },
  });
}

export function verifySignInOtp(
  http: TessaraClient,
  msisdn: string,
  otp: string,
  otpRequestId: string | null,
): Promise<HttpReply> {
  // A null `otpRequestId` stays in the body object as a null member; it is not dropped.
  return http.tessaraHttp.post(`${http.host()}${PUBLIC_V2}/user/otp-verification/`, {
    data: { msisdn, otp, otpRequestId },
  });
}

export function sendSignUpOtp(http: TessaraClient, msisdn: string): Promise<HttpReply> {
  return http.tessaraHttp.post(`${http.host()}${PUBLIC_V1}/user/${segment(msisdn)}/sign-up/otp`);
}

export function verifySignUpOtp(
  http: TessaraClient,
  msisdn: string,
  otp: string,
): Promise<HttpReply> {
  // `bareText` supplies both the body and its content type, replacing the object bodies used
  // elsewhere. The code stays a string, so "0042" keeps its leading zeros.
  return http.tessaraHttp.post(
    `${http.host()}${PUBLIC_V1}/user/${segment(msisdn)}/sign-up/otp-verification`,
    bareText(otp),
  );
}

export function latestSignableVersion(http: TessaraClient): Promise<HttpReply> {
  return http.tessaraHttp.get(`${http.host()}${PUBLIC_V1}/agreement/latest-signable-version`);
}

export function signUp(
  http: TessaraClient,
  passcode: string,
  proceedKey: string,
): Promise<HttpReply> {
  // Neither the path nor the body names the phone number, so `proceedKey` has to be passed along
  // with the passcode.
  return http.tessaraHttp.post(`${http.host()}${PUBLIC_V1}/user/sign-up`, {
    data: { passcode, proceedKey },
  });
}

/** The passcode login; the body keeps this key order. */
export function login(
  http: TessaraClient,
  body: { msisdn: string; passcode: string; proceedKey: string; firstLoginInDevice: boolean },
): Promise<HttpReply> {
  // Picking the four members by name fixes their order whatever order the caller used, and keeps
  // extra properties of the passed object out of the request.
  const { msisdn, passcode, proceedKey, firstLoginInDevice } = body;
  return http.tessaraHttp.post(`${http.host()}${PUBLIC_V1}/user/login`, {
    data: { msisdn, passcode, proceedKey, firstLoginInDevice },
  });
}

export function sendPasscodeChangeOtp(
  http: TessaraClient,
  msisdn: string,
  publicKey: string,
): Promise<HttpReply> {
  // There is no body here, only options: the number is in the path and the key in the header.
  return http.tessaraHttp.post(
    `${http.host()}${PUBLIC_V2}/user/${segment(msisdn)}/passcode-change/otp/`,
    { options: { headers: { 'X-PUBLIC-KEY': publicKey } } },
  );
}

export function verifyPasscodeChangeOtp(
  http: TessaraClient,
  msisdn: string,
  otp: string,
  otpRequestId: string | null,
): Promise<HttpReply> {
  // Unlike `verifySignInOtp`, the number is a path segment here and is absent from the body.
  return http.tessaraHttp.post(
    `${http.host()}${PUBLIC_V2}/user/${segment(msisdn)}/passcode-change/otp-verification/`,
    { data: { otp, otpRequestId } },
  );
}

export function changePasscode(
  http: TessaraClient,
  passcode: string,
  proceedKey: string,
): Promise<HttpReply> {
  return http.tessaraHttp.post(`${http.host()}${PUBLIC_V1}/user/passcode-change/`, {
    data: { passcode, proceedKey },
  });
}

export function acceptAgreement(http: TessaraClient): Promise<HttpReply> {
  // The request names no agreement version and has no body; the path alone says what is accepted.
  return http.tessaraHttp.post(`${http.host()}${SIGNED_IN}/agreement/currently-signed-version`);
}

export function getParents(http: TessaraClient): Promise<HttpReply> {
  return http.tessaraHttp.get(`${http.host()}${SIGNED_IN}/multiple-account/parents/`);
}

export function removeParent(http: TessaraClient, msisdn: string): Promise<HttpReply> {
  // The number is encoded as one segment, so "+994" would leave as "%2B994".
  return http.tessaraHttp.delete(
    `${http.host()}${SIGNED_IN}/multiple-account/parents/${segment(msisdn)}/`,
  );
}

export function removeChild(http: TessaraClient, msisdn: string): Promise<HttpReply> {
  return http.tessaraHttp.delete(
    `${http.host()}${SIGNED_IN}/multiple-account/children/${segment(msisdn)}/`,
  );
}

export function sendChildOtp(http: TessaraClient, msisdn: string): Promise<HttpReply> {
  return http.tessaraHttp.post(
    `${http.host()}${SIGNED_IN}/multiple-account/children/${segment(msisdn)}/otp/`,
  );
}

export function addChild(http: TessaraClient, msisdn: string, otp: string): Promise<HttpReply> {
  // This address is the one `removeChild` uses, apart from the trailing slash and the verb. The
  // code from the `sendChildOtp` step goes as bare text.
  return http.tessaraHttp.post(
    `${http.host()}${SIGNED_IN}/multiple-account/children/${segment(msisdn)}`,
    bareText(otp),
  );
}

/** The details of a linked line; the caller sends it with that line as the target. */
export function getUserDetails(http: TessaraClient): Promise<HttpReply> {
  return http.tessaraHttp.get(`${http.host()}${SIGNED_IN}/users/details/`);
}

export function getTrustedDevices(http: TessaraClient): Promise<HttpReply> {
  return http.tessaraHttp.get(`${http.host()}${SIGNED_IN}/device/trusted-devices/`);
}

export function removeOtherTrustedDevices(http: TessaraClient): Promise<HttpReply> {
  // No device id is passed: the fixed last segment marks which devices are meant.
  return http.tessaraHttp.delete(`${http.host()}${SIGNED_IN}/device/trusted-devices/not-current/`);
}
