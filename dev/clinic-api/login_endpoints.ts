// The developer login's three account endpoints. The clinic decrypts the phone with the fake private
// key, checks the request signature, "sends" a six-digit code (kept in an outbox that the dev server
// prints and the development host can list), and keeps sessions behind a cookie.
import forge from 'node-forge';
import { settings } from '../../src/platform/settings';
import type { ClinicAnswer, ClinicApi, ClinicRequest } from './clinic_api';
import { fail, ok } from './clinic_api';
import { featureState } from './clinic';
import type { ClinicState } from './clinic';
import { FAKE_LOGIN_PRIVATE_KEY_PEM } from './fake_login_private_key';

export const SESSION_COOKIE = 'qz_session';
const SESSION_SECONDS = 30 * 24 * 3600;
/** The answer header that carries the code, so the development host's log shows it. */
export const VERIFY_CODE_HEADER = 'x-fake-verify-code';

export interface SentCode {
  phone: string;
  code: string;
  at: number;
}

export interface LoginState {
  /** The signature's app key and secret; empty leaves the signature unchecked. */
  appKey: string;
  appSecret: string;
  /** The last code sent to each phone. */
  codes: Map<string, string>;
  /** Every code sent, oldest first. */
  outbox: SentCode[];
  /** Session token → phone. */
  sessions: Map<string, string>;
  /** Codes are made here; tests fix them. */
  makeCode: () => string;
}

export function loginState(state: ClinicState): LoginState {
  return featureState(state, 'login', (): LoginState => ({
    appKey: settings.appKey,
    appSecret: settings.appSecret,
    codes: new Map(),
    outbox: [],
    sessions: new Map(),
    makeCode: () => String(100000 + Math.floor(Math.random() * 900000)),
  }));
}

/** The phone of the session the request's cookie names, if it is a live one. */
export function sessionPhone(state: ClinicState, req: ClinicRequest): string | undefined {
  const token = req.cookies[SESSION_COOKIE];
  return token ? loginState(state).sessions.get(token) : undefined;
}

const privateKey = forge.pki.privateKeyFromPem(FAKE_LOGIN_PRIVATE_KEY_PEM);

function decryptPhone(encrypted: string | undefined): string | undefined {
  if (!encrypted) return undefined;
  try {
    return forge.util.decodeUtf8(privateKey.decrypt(forge.util.decode64(encrypted), 'RSAES-PKCS1-V1_5'));
  } catch {
    return undefined;
  }
}

function signatureOk(s: LoginState, req: ClinicRequest, encrypted: string): boolean {
  const t = req.headers.timestamp;
  const sign = req.headers.sign;
  if (!t || !sign || !/^\d+$/.test(t)) return false;
  if (!s.appKey && !s.appSecret) return true;
  const text = `TIMESTAMP=${t}&app_key=${s.appKey}&phone=${encrypted}&app_secret=${s.appSecret}`;
  return forge.md.md5.create().update(forge.util.encodeUtf8(text)).digest().toHex().toUpperCase() === sign;
}

/** The doctor every fake login answers with: a realistic login answer. */
export function sampleLogin(phone: string): Record<string, unknown> {
  return {
    new_version: '10.6.12',
    new_updates: '',
    new_url: '',
    session_age: SESSION_SECONDS,
    uid: 880123,
    text: '',
    user_current_problem: 0,
    problem_left: 12,
    available: true,
    seconds: 0,
    clinic_seconds: 0,
    user_name: phone,
    doc_id: 123,
    doc_name: '王明远',
    doc_title: '主任医师',
    doc_hospital: '杭州市中医院',
    doc_hospital_grade: '三甲',
    doc_rank: 3,
    doc_image: 'https://img.example.com/doctor/123.jpg',
    has_speciality: true,
    welcome_info: '欢迎回来，王医生',
    clinic_no: 20031,
    first_clinic_name: '中医内科',
    clinic_name: '中医科',
    doc_reg_info: '',
    doc_image_info: { status: 'pass' },
    good_at: '脾胃病、失眠、月经不调的中医调理',
    update: {
      version: '10.6.12',
      notes: '',
      url: '',
      min_version: '10.0.0',
      version_update_msg: '',
    },
    qr_img: 'https://img.example.com/doctor/123_qr.png',
    personal_doctor: { is_open: true, is_online: true },
    video_token: `fake-video-token-${phone.slice(-4)}`,
    fake_name: '',
    current_grade: 2,
    service_phone: '400-000-0000',
    inquiry_can_open: true,
    tel_price: 50,
    inquiry_on_ever: true,
    status_code: 0,
  };
}

function envelope(body: Record<string, unknown>, extra: Partial<ClinicAnswer> = {}): ClinicAnswer {
  return { body: { error_code: 0, error_msg: '', ...body }, ...extra };
}

export function registerLoginEndpoints(api: ClinicApi, state: ClinicState): void {
  const s = loginState(state);

  api.route('POST', '/clinic/login/get_verify_code/', (req) => {
    const encrypted = req.form.phone ?? '';
    const phone = decryptPhone(encrypted);
    if (!phone) return fail(1001, '手机号无法识别');
    if (!signatureOk(s, req, encrypted)) return { status: 403, ...fail(1002, '签名错误') };
    if (!/^1\d{10}$/.test(phone)) return fail(1003, '请输入正确的手机号');
    const code = s.makeCode();
    s.codes.set(phone, code);
    s.outbox.push({ phone, code, at: Date.now() });
    return { ...ok(null), headers: { [VERIFY_CODE_HEADER]: code } };
  });

  api.route('POST', '/api/accounts/login/', (req) => {
    const phone = decryptPhone(req.form.username);
    if (!phone) return envelope({ error_code: 1001, error_msg: '手机号无法识别', status_code: 1001 });
    const code = req.form.verify_code ?? '';
    if (!code || s.codes.get(phone) !== code) {
      return envelope({ error_code: 1, error_msg: '验证码错误', status_code: 1 });
    }
    s.codes.delete(phone);
    const token = forge.util.bytesToHex(forge.random.getBytesSync(16));
    s.sessions.set(token, phone);
    return envelope(sampleLogin(phone), {
      setCookies: [`${SESSION_COOKIE}=${token}; Path=/; Max-Age=${SESSION_SECONDS}; HttpOnly; SameSite=Lax`],
    });
  });

  api.route('POST', '/api/accounts/logout/', (req) => {
    const token = req.cookies[SESSION_COOKIE];
    if (token) s.sessions.delete(token);
    return { ...ok(null), setCookies: [`${SESSION_COOKIE}=; Path=/; Max-Age=0; HttpOnly; SameSite=Lax`] };
  });

  // For the development host: the codes "sent by SMS", newest last.
  api.route('GET', '/__clinic/sms/', () => ok(s.outbox.map((m) => ({ phone: m.phone, code: m.code, at: m.at }))));

  // Lets a test or a person see whether the session cookie arrived.
  api.route('GET', '/__clinic/session/', (req) => ok({ phone: sessionPhone(state, req) ?? null }));
}
