// The three account requests of the developer login. The phone travels RSA-encrypted (PKCS#1 v1.5)
// and Base64-written, signed with the app key and secret. Nothing secret reaches the console: not the
// code, the encrypted phone, the signature nor the login answer.
import forge from 'node-forge';
import { isJsonMap } from '../../platform/json';
import { settings } from '../../platform/settings';
import { QzHttp } from '../../qz_http/qz_http';
import { LoginResult } from './login_result';

const VERIFY_CODE_QUERY = {
  platform: 'iPhone',
  systemVer: '15.5',
  version: '5.8.2',
  vendor: 'zuviz',
  deviceModel: 'iPhone',
  build: '5.8.2',
  push_id: '',
  app: '1',
  phoneType: 'x86_64',
  screen_height: '844',
  screen_width: '390',
};

const LOGIN_QUERY = {
  manual: '1',
  platform: 'iPhone',
  systemVer: '15.5',
  version: '10.6.12',
  vendor: 'zuviz',
  deviceModel: 'iPhone',
  build: '10.6.12',
  push_id: '',
  app: '1',
  client: 'ZoduviRevuva',
  phoneType: 'x86_64',
  screen_height: '844',
  screen_width: '390',
};

/** The login public key as PEM: the setting holds a whole PEM (newlines may be written "\n") or its Base64 body. */
export function loginPublicKeyPem(setting: string = settings.loginPublicKey): string {
  const text = setting.trim().replace(/\\n/g, '\n');
  if (!text) throw new Error('the login public key is not configured (VITE_LOGIN_PUBLIC_KEY)');
  if (text.includes('-----BEGIN')) return text;
  const body = text.replace(/\s+/g, '');
  return `-----BEGIN PUBLIC KEY-----\n${body.replace(/(.{64})/g, '$1\n').replace(/\n$/, '')}\n-----END PUBLIC KEY-----\n`;
}

/** The settings the login cannot sign or encrypt without, by their build names, that this build lacks. */
export function missingLoginSettings(
  s: Pick<typeof settings, 'loginPublicKey' | 'appKey' | 'appSecret'> = settings,
): string[] {
  const needed: [string, string][] = [
    ['VITE_LOGIN_PUBLIC_KEY', s.loginPublicKey],
    ['VITE_APP_KEY', s.appKey],
    ['VITE_APP_SECRET', s.appSecret],
  ];
  return needed.filter(([, value]) => value.trim() === '').map(([name]) => name);
}

export class LoginService {
  /** The clock of the signature; tests fix it. */
  static now: () => number = () => Date.now();

  /** RSA PKCS#1 v1.5 with the login public key over the UTF-8 phone, written in standard Base64. */
  static encryptPhone(phone: string): string {
    const key = forge.pki.publicKeyFromPem(loginPublicKeyPem());
    return forge.util.encode64(key.encrypt(forge.util.encodeUtf8(phone), 'RSAES-PKCS1-V1_5'));
  }

  static makeHeader(encryptedPhone: string): { SIGN: string; TIMESTAMP: string } {
    const t = String(Math.trunc(LoginService.now()));
    const signed = `TIMESTAMP=${t}&app_key=${settings.appKey}&phone=${encryptedPhone}&app_secret=${settings.appSecret}`;
    const sign = forge.md.md5.create().update(forge.util.encodeUtf8(signed)).digest().toHex().toUpperCase();
    return { SIGN: sign, TIMESTAMP: t };
  }

  /** Asks the clinic to send a code by SMS. Callers do not wait for it. */
  static async getVerifyCode(phone: string): Promise<void> {
    const encrypted = LoginService.encryptPhone(phone);
    await new QzHttp().post('/clinic/login/get_verify_code/', {
      data: { phone: encrypted },
      headers: LoginService.makeHeader(encrypted),
      queryParameters: VERIFY_CODE_QUERY,
    });
  }

  static async login(phone: string, code: string): Promise<LoginResult | undefined> {
    const encrypted = LoginService.encryptPhone(phone);
    const response = await new QzHttp().post('/api/accounts/login/', {
      data: { username: encrypted, verify_code: code },
      queryParameters: LOGIN_QUERY,
      logAnswer: false,
    });
    const data = response.data;
    if (data === null || data === undefined) return undefined;
    if (!isJsonMap(data)) throw new TypeError('the login answer is not a JSON object');
    return LoginResult.fromJson(data);
  }

  /** Ends the session. Callers do not wait for it. */
  static async logout(): Promise<void> {
    await new QzHttp().post('/api/accounts/logout/?app=1&version=5.8.2');
  }
}
