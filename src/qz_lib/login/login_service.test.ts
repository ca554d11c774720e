/*
 * Tests LoginService first by itself (encryption, signature, key format) and then through whole
 * requests to a fake clinic that records what it receives. The fake private key opens the
 * encrypted phones, so the tests can compare plain text although the ciphertext changes on each
 * call. Each test gets a new clinic and an empty list of captured console lines. The clock and the
 * console are replaced for the tests, and the clock is put back after each one.
 */
import { createHash } from 'node:crypto';
import forge from 'node-forge';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FAKE_LOGIN_PRIVATE_KEY_PEM } from '../../../dev/clinic-api/fake_login_private_key';
import { SESSION_COOKIE, loginState } from '../../../dev/clinic-api/login_endpoints';
import { setUpClinic } from '../../../dev/clinic-api/test_support';
import type { ClinicSetup } from '../../../dev/clinic-api/test_support';
import { settings } from '../../platform/settings';
import { LoginService, loginPublicKeyPem } from './login_service';

const PHONE = '13800138000';
let clinic: ClinicSetup;
let consoleLines: string[];

beforeEach(() => {
  clinic = setUpClinic();
  // With the code fixed, the tests can log in with '246810' without reading it from the clinic.
  loginState(clinic.state).makeCode = () => '246810';
  consoleLines = [];
  for (const level of ['log', 'info', 'debug', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void consoleLines.push(args.join(' ')));
  }
});
afterEach(() => {
  clinic.tearDown();
  // `now` is a static field, so a clock fixed by one test would otherwise stay fixed in the next
  // ones.
  LoginService.now = () => Date.now();
});

/**
 * Works only while the configured public key is the partner of this private key.
 */
const decrypt = (b64: string) =>
  forge.pki.privateKeyFromPem(FAKE_LOGIN_PRIVATE_KEY_PEM).decrypt(forge.util.decode64(b64), 'RSAES-PKCS1-V1_5');

describe('phone encryption and signature', () => {
  it('encrypts the phone with PKCS#1 v1.5 padding, freshly random each time', () => {
    const a = LoginService.encryptPhone(PHONE);
    const b = LoginService.encryptPhone(PHONE);
    // The padding holds random bytes, so equal phones must give different texts.
    expect(a).not.toBe(b);
    // An RSA ciphertext is as long as the key's modulus: 256 bytes for a 2048-bit key.
    expect(forge.util.decode64(a)).toHaveLength(256);
    expect([decrypt(a), decrypt(b)]).toEqual([PHONE, PHONE]);
  });

  it('signs with the upper-case MD5 of the timestamp, app key, phone and app secret', () => {
    LoginService.now = () => 1700000000123;
    // Node's own hash computes the expected value, independently of the forge code in the service.
    // The phone 'p+/=' consists of characters that URL encoding would change, so a match shows
    // that the text is signed as it stands.
    const want = createHash('md5')
      .update(`TIMESTAMP=1700000000123&app_key=${settings.appKey}&phone=p+/=&app_secret=${settings.appSecret}`)
      .digest('hex')
      .toUpperCase();
    expect(LoginService.makeHeader('p+/=')).toEqual({ SIGN: want, TIMESTAMP: '1700000000123' });
  });

  it('gives two verification-code requests in the same millisecond the same TIMESTAMP and SIGN', async () => {
    LoginService.now = () => 1700000000999;
    // Real encryption would give each request another ciphertext and so another signature; a
    // constant one leaves the timestamp as the only possible difference.
    const spy = vi.spyOn(LoginService, 'encryptPhone').mockReturnValue('ENC');
    await Promise.all([LoginService.getVerifyCode(PHONE), LoginService.getVerifyCode(PHONE)]);
    spy.mockRestore();
    const [a, b] = clinic.api
      .requestsTo('/clinic/login/get_verify_code/')
      .map((r) => [r.headers.sign, r.headers.timestamp]);
    // Two missing requests would be equal as well; the timestamp check that follows rules that
    // out.
    expect(a).toEqual(b);
    expect(a?.[1]).toBe('1700000000999');
  });

  // The Base64 body has 8 + 120 = 128 characters and so must be split into two lines of 64. In the
  // PEM case the setting holds a backslash and an n, not a real line break.
  it.each<[string, string]>([
    ['a Base64 body', 'MIIBIjAN' + 'A'.repeat(120)],
    ['a PEM with \\n escapes', '-----BEGIN PUBLIC KEY-----\\nMIIB\\n-----END PUBLIC KEY-----'],
  ])('reads the public key setting as %s', (_n, setting) => {
    const pem = loginPublicKeyPem(setting);
    expect(pem.startsWith('-----BEGIN PUBLIC KEY-----\n')).toBe(true);
    expect(pem.trim().endsWith('-----END PUBLIC KEY-----')).toBe(true);
    expect(pem.split('\n').every((line) => line.length <= 64)).toBe(true);
  });

  it('fails clearly without a public key', () => {
    // Blanks are trimmed first, so a setting of spaces counts as missing.
    expect(() => loginPublicKeyPem('  ')).toThrow(/VITE_LOGIN_PUBLIC_KEY/);
  });
});

describe('against the clinic', () => {
  it('sends the code request with its form, headers and query, the common parameters winning', async () => {
    await LoginService.getVerifyCode(PHONE);
    const [req] = clinic.api.requestsTo('/clinic/login/get_verify_code/');
    expect(decrypt(req?.form.phone ?? '')).toBe(PHONE);
    expect(req?.headers.sign).toMatch(/^[0-9A-F]{32}$/);
    // The request itself passes version '5.8.2' and app '1', but the values from the settings must
    // arrive.
    expect(req?.query).toMatchObject({
      platform: 'iPhone',
      systemVer: '15.5',
      version: settings.appVer,
      app: settings.app,
    });
    // The clinic files the code under the plain phone, so it must have decrypted the form field.
    expect(loginState(clinic.state).codes.get(PHONE)).toBe('246810');
  });

  it('logs in with the code, keeps the session cookie for the next request, and logs out', async () => {
    await LoginService.getVerifyCode(PHONE);
    const result = await LoginService.login(PHONE, '246810');
    expect(result?.statusCode).toBe(0);
    expect(result?.docId).toBe('123');
    expect(result?.clinicNo).toBe('20031');
    expect(clinic.fetch.cookies.get(SESSION_COOKIE)).toBeTruthy();

    const login = clinic.api.requestsTo('/api/accounts/login/')[0];
    expect(login?.form.verify_code).toBe('246810');
    // Login sends the encrypted phone as `username`, while the code request sends it as `phone`.
    expect(decrypt(login?.form.username ?? '')).toBe(PHONE);
    expect(login?.query.manual).toBe('1');

    // Read before the logout, which removes the cookie from the jar.
    const token = clinic.fetch.cookies.get(SESSION_COOKIE);
    await LoginService.logout();
    expect(clinic.api.requestsTo('/api/accounts/logout/')[0]?.cookies[SESSION_COOKIE]).toBe(token);
    expect(clinic.fetch.cookies.get(SESSION_COOKIE)).toBeUndefined();
  });

  // A refused code is a normal answer: the promise resolves with a result, and no session cookie
  // is set.
  it('answers a wrong code with a status code other than 0', async () => {
    await LoginService.getVerifyCode(PHONE);
    const result = await LoginService.login(PHONE, '000000');
    expect(result?.statusCode).toBe(1);
    expect(clinic.fetch.cookies.get(SESSION_COOKIE)).toBeUndefined();
  });

  it('gives nothing for a login answer without a body', async () => {
    clinic.api.route('POST', '/api/accounts/login/', () => ({ status: 200 }));
    await expect(LoginService.login(PHONE, '1')).resolves.toBeUndefined();
  });

  it('writes no code, encrypted phone, signature or answer to the console', async () => {
    await LoginService.getVerifyCode(PHONE);
    await LoginService.login(PHONE, '246810');
    await LoginService.logout();
    const all = consoleLines.join('\n');
    // Requests lacking one of these fields give undefined, which is filtered out. An empty text
    // must go too, since every string contains it and the check would then fail.
    const sent = clinic.api.log.flatMap((r) => [r.form.phone, r.form.username, r.headers.sign]).filter(Boolean);
    for (const secret of ['246810', ...sent] as string[]) expect(all).not.toContain(secret);
  });

  it('leaves the phone and the code out of the error of a failed login', async () => {
    clinic.api.route('POST', '/api/accounts/login/', () => ({ status: 502 }));
    // Turns the rejection into a value that can be searched.
    const err = await LoginService.login(PHONE, '246810').catch((e: unknown) => e);
    const sent = clinic.api.requestsTo('/api/accounts/login/')[0]?.form.username ?? '';
    // Both forms are searched because String shows the message, while JSON.stringify shows the
    // error's own enumerable fields.
    const text = `${String(err)} ${JSON.stringify(err)}`;
    // Makes sure the request arrived, so that the search uses a real ciphertext.
    expect(sent).not.toBe('');
    for (const secret of [sent, '246810', PHONE]) expect(text).not.toContain(secret);
  });
});
