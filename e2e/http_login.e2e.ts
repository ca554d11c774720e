// The developer login in the browser: the code, the session cookie in the WebView's cookie store on both
// roads, kept across a reload of the module, and cleared by logout.
import { check, checkEqual, test } from './harness';
import type { E2eContext } from './harness';
import { DevHostPage } from './helpers/dev_host_page';

/**
 * The number is pasted between single quotes in the script below, so it must not contain a quote
 * or a backslash.
 */
const PHONE = '13800138000';

/** Logs in from inside the module and says what the clinic saw. */
const LOGIN_FLOW = `(async () => {
  const { QzHttp } = await load('/src/qz_http/qz_http.ts');
  const { QzDefaultHttpClient } = await load('/src/qz_http/qz_default_http_client.ts');
  const { LoginService } = await load('/src/qz_lib/login/login_service.ts');
  const { ApiO } = await load('/src/qz_lib/api_o.ts');
  QzHttp.client ??= new QzDefaultHttpClient('', { app: '1', platform: 'iPhone' });
  await LoginService.getVerifyCode('${PHONE}');
  const sms = await (await fetch('/__clinic/sms/')).json();
  const code = sms.data.at(-1).code;
  const result = await LoginService.login('${PHONE}', code);
  const session = await new ApiO('/__clinic/session/').get();
  return { code, status: result.statusCode, docId: result.docId, phone: session.data.phone };
})()`;

/**
 * Gives the phone that the clinic ties to the session, or null when nobody is logged in. The text
 * runs inside the module frame and sees nothing of this file, so it has to load what it uses
 * itself. A client that is already set is kept; one is created only where none exists, as can be
 * the case after a restart.
 */
const SESSION = `(async () => {
  const { QzHttp } = await load('/src/qz_http/qz_http.ts');
  const { QzDefaultHttpClient } = await load('/src/qz_http/qz_default_http_client.ts');
  const { ApiO } = await load('/src/qz_lib/api_o.ts');
  QzHttp.client ??= new QzDefaultHttpClient('', { app: '1', platform: 'iPhone' });
  return (await new ApiO('/__clinic/session/').get()).data.phone;
})()`;

/**
 * Returns nothing; the tests judge its effect by running SESSION afterwards.
 */
const LOGOUT = `(async () => {
  const { QzHttp } = await load('/src/qz_http/qz_http.ts');
  const { QzDefaultHttpClient } = await load('/src/qz_http/qz_default_http_client.ts');
  const { LoginService } = await load('/src/qz_lib/login/login_service.ts');
  QzHttp.client ??= new QzDefaultHttpClient('', { app: '1', platform: 'iPhone' });
  await LoginService.logout();
})()`;

/**
 * A successful login has status 0 here, which is the result's own code and not an HTTP status.
 */
type Outcome = { code: string; status: number; docId: string; phone: string | null };

test('own road: the login sets a session cookie that later requests carry, also after a reload, until logout', async (ctx) => {
  const host = await DevHostPage.open(ctx);
  // This has to be set before the flow sends its first request, since it decides which road the
  // requests take.
  await host.setAnswer('qz_http.native_client_available', 'value', 'false');
  const outcome = await host.evalInModule<Outcome>(LOGIN_FLOW);
  checkEqual([outcome.status, outcome.docId, outcome.phone], [0, '123', PHONE], 'login and session');
  // A login looks the same from the module on either road. Only the lack of a 'request' call in
  // the host's log shows that the module sent its requests itself.
  check(!(await host.log()).some((e) => e.method === 'request'), 'no request went through the host');

  // The restart drops whatever the module held in memory, so the phone read next has to come from
  // the cookie that the browser kept.
  await host.restart('/');
  checkEqual(await host.evalInModule<string | null>(SESSION), PHONE, 'the session after a reload');

  await host.evalInModule(LOGOUT);
  checkEqual(await host.evalInModule<string | null>(SESSION), null, 'the session after logout');
});

test("host road: requests travel through the host's fetch, whose log shows the code, with the same cookie", async (ctx) => {
  const host = await DevHostPage.open(ctx);
  await host.setAnswer('qz_http.native_client_available', 'value', 'true');
  const outcome = await host.evalInModule<Outcome>(LOGIN_FLOW);
  checkEqual([outcome.status, outcome.docId, outcome.phone], [0, '123', PHONE], 'login and session');
  // The code is known only once the flow has ended. Finding it in a logged answer proves that the
  // traffic really passed through the host.
  await host.waitForLog((e) => e.kind === 'answer' && e.text.includes(outcome.code));

  // The login was made by the host's fetch and the next read is made by the module's own, so
  // finding the phone shows that both use one cookie store.
  await host.setAnswer('qz_http.native_client_available', 'value', 'false');
  await host.restart('/');
  checkEqual(await host.evalInModule<string | null>(SESSION), PHONE, 'the own road sees the same session');
});

/** A session read on the own road while the fake clinic applies `fault` once: the error's kind, and whether it had a response. */
async function ownRoadFailure(ctx: E2eContext, fault: { kind: string; ms: number }) {
  const host = await DevHostPage.open(ctx);
  await host.setAnswer('qz_http.native_client_available', 'value', 'false');
  // The rule is tied to the session path, so the request that plants it cannot use up its single
  // run. It is turned into JSON here and once more inside the script, where the second pass makes
  // it a quoted string literal that can stand as the body.
  const rule = JSON.stringify({ ...fault, path: '/__clinic/session/', times: 1 });
  return host.evalInModule<{ type: string; hasResponse: boolean }>(`(async () => {
    await fetch('/__clinic/faults/', { method: 'POST', body: ${JSON.stringify(rule)} });
    const { QzHttp } = await load('/src/qz_http/qz_http.ts');
    const { QzDefaultHttpClient } = await load('/src/qz_http/qz_default_http_client.ts');
    const { ApiO } = await load('/src/qz_lib/api_o.ts');
    QzHttp.client ??= new QzDefaultHttpClient('', {});
    try {
      await new ApiO('/__clinic/session/').get();
      return { type: 'none', hasResponse: false };
    } catch (e) {
      return { type: e.type, hasResponse: !!e.response };
    }
  })()`);
}

test('own road: an answer slower than 5 s ends in a connect time-out, raised as a transport error', async (ctx) => {
  // 7 s lies 2 s beyond the limit, so the time-out comes first and the error carries no response.
  const outcome = await ownRoadFailure(ctx, { kind: 'slow', ms: 7000 });
  checkEqual([outcome.type, outcome.hasResponse], ['connectionTimeout', false], 'the failure');
});

test('own road: a body still arriving 3 s after the headers ends in a receive time-out', async (ctx) => {
  // 6 s is twice the 3 s allowed for the body. The error has no response here either, so the type
  // alone tells this case from the slow answer above.
  const outcome = await ownRoadFailure(ctx, { kind: 'slowBody', ms: 6000 });
  checkEqual([outcome.type, outcome.hasResponse], ['receiveTimeout', false], 'the failure');
});

test('the login page gets a code, logs in on the own road and asks the host to close it; a wrong code keeps it open; the session outlasts a reload until logout', async (ctx) => {
  const host = await DevHostPage.open(ctx, 'login');
  await host.setAnswer('qz_http.native_client_available', 'value', 'false');
  const frame = host.moduleFrame();
  await frame.getByText('获取验证码').waitFor();

  await frame.getByLabel('手机号').fill(PHONE);
  await frame.getByText('获取验证码').click();
  // The click returns before the clinic has recorded the message. While the list is empty the
  // function gives false, which keeps the polling going; afterwards it gives the newest code.
  const code = await host.page.waitForFunction(async () => {
    const sms = (await (await fetch('/__clinic/sms/')).json()) as { data: Array<{ code: string }> };
    return sms.data.at(-1)?.code ?? false;
  });
  const codeText = (await code.jsonValue()) as string;

  // The wrong code must differ from the real one: if the real one happens to be 000000, 111111 is
  // typed instead.
  await frame.getByLabel('验证码').fill(codeText === '000000' ? '111111' : '000000');
  // The wait is set up before the click, as a quick answer could otherwise pass unnoticed.
  const refused = host.page.waitForResponse((r) => r.url().includes('/api/accounts/login/'));
  await frame.getByText('登录', { exact: true }).click();
  await (await refused).finished();
  // Once the body is in, one more turn of the event loop lets the page react to it. Without that,
  // a close request sent by mistake might come after the count.
  await host.evalInModule('new Promise((r) => setTimeout(r, 0))');
  checkEqual(await host.closeRequestCount(), 0, 'close requests after a wrong code');

  await frame.getByLabel('验证码').fill(codeText);
  await frame.getByText('登录', { exact: true }).click();
  await host.waitForCloseRequest();
  checkEqual(await host.evalInModule<string | null>(SESSION), PHONE, 'the session after the login');
  check(!(await host.log()).some((e) => e.method === 'request'), 'no request went through the host');

  const reloaded = await host.restart('login');
  checkEqual(await host.evalInModule<string | null>(SESSION), PHONE, 'the session after a reload');
  await reloaded.getByText('登出').click();
  // The click does not wait for the logout to finish, so the clinic is asked until the session has
  // no phone. The host page can ask because its fetch carries the same cookie.
  await host.page.waitForFunction(async () => {
    const s = (await (await fetch('/__clinic/session/')).json()) as { data: { phone: string | null } };
    return s.data.phone === null;
  });
});
