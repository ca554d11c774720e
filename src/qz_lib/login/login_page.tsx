// The developer login (route "login"): phone and SMS code against the clinic, so the module's own client
// gets the session cookie. It shows no messages: a failed request leaves the page as it is.
import { useState } from 'react';
import type { CSSProperties } from 'react';
import { useNavigator } from '../../platform/navigator';
import { QzRoute } from '../../qz_route/qz_route';
import { LoginService, missingLoginSettings } from './login_service';
import { sp } from '../../platform/text_scale';

const BLUE = '#2196f3';

/**
 * Phone and code are kept as typed and handed to LoginService without trimming or checking.
 * Requests run without a busy state, so the buttons stay active while one is under way.
 */
export function LoginPage() {
  const navigator = useNavigator();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  // A build without them could neither encrypt the phone nor sign the request: say so instead of failing.
  const [missing] = useState(() => missingLoginSettings());
  // Guards the code and login buttons: when a setting is missing, their click handlers stop before
  // calling the service. Logout is not guarded and can be sent in any build.
  const ready = missing.length === 0;

  // The page waits for none of its requests: a failure ends in the start-up's error handler, which reports it.
  const login = async () => {
    // A rejected request leaves this function here, before the page could be closed.
    const result = await LoginService.login(phone, code);
    // The page closes on a status code of exactly 0. No result, another code, or an answer without
    // one (undefined) keeps it open with both fields still filled in.
    if (result && result.statusCode === 0) QzRoute.pop(navigator);
  };

  // The `void` in the click handlers marks promises that are dropped on purpose, so no handler
  // waits for its request.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fafafa' }}>
      <header style={BAR}>
        <button type="button" aria-label="返回" onClick={() => navigator.pop()} style={BACK}>
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M15.5 3.5 7 12l8.5 8.5" fill="none" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" />
          </svg>
        </button>
        <h1 style={TITLE}>login</h1>
      </header>
      <div style={{ padding: 15 }}>
        {!ready && (
          <p role="alert" style={ALERT}>
            This build lacks {missing.join(', ')}: the login cannot sign its requests.
          </p>
        )}
        <div style={ROW}>
          <span>手机号:</span>
          <input
            aria-label="手机号"
            type="tel"
            value={phone}
            onChange={(e) => setPhone(e.target.value)}
            style={FIELD}
          />
          <button type="button" style={TEXT_BUTTON} onClick={() => ready && void LoginService.getVerifyCode(phone)}>
            获取验证码
          </button>
        </div>
        <div style={{ ...ROW, marginTop: 20 }}>
          <span>验证码:</span>
          <input aria-label="验证码" value={code} onChange={(e) => setCode(e.target.value)} style={FIELD} />
        </div>
        <div style={{ ...ROW, marginTop: 20, justifyContent: 'space-evenly' }}>
          <button type="button" style={TEXT_BUTTON} onClick={() => ready && void login()}>
            登录
          </button>
          <button type="button" style={TEXT_BUTTON} onClick={() => void LoginService.logout()}>
            登出
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * These styles may stand below the component because they are read when it renders, after the
 * whole module has been evaluated. `relative` makes the bar the frame in which the absolute title
 * is placed.
 */
const BAR: CSSProperties = {
  position: 'relative',
  flex: 'none',
  display: 'flex',
  alignItems: 'center',
  height: 56,
  paddingTop: 'env(safe-area-inset-top)',
  background: BLUE,
  color: '#fff',
  boxShadow: '0 2px 4px rgba(0, 0, 0, 0.2)',
};
/**
 * The width of 56 matches the title's side insets, so change them together. As a flex item the
 * button obeys zIndex without a position of its own, which keeps it above the title.
 */
const BACK: CSSProperties = {
  width: 56,
  height: 56,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  border: 0,
  padding: 0,
  background: 'none',
  cursor: 'pointer',
  zIndex: 1,
};
/**
 * Taken out of the row and inset by 56 on both sides, the title is centred on the whole bar rather
 * than on the space right of the back button. With no `top` set, the bar's alignItems still
 * centres it vertically.
 */
const TITLE: CSSProperties = {
  position: 'absolute',
  left: 56,
  right: 56,
  margin: 0,
  textAlign: 'center',
  fontSize: sp(20),
  fontWeight: 500,
};
const ALERT: CSSProperties = { margin: '0 0 15px', color: '#d32f2f', fontSize: sp(14) };
const ROW: CSSProperties = { display: 'flex', alignItems: 'center', fontSize: sp(14), color: 'rgba(0, 0, 0, 0.87)' };
/**
 * The field takes the room that its label and button leave, and minWidth 0 lets it shrink below an
 * input's default width on a narrow screen.
 */
const FIELD: CSSProperties = {
  flex: 1,
  minWidth: 0,
  margin: '0 8px',
  padding: '8px 0',
  border: 0,
  borderBottom: '1px solid rgba(0, 0, 0, 0.42)',
  background: 'transparent',
  fontSize: sp(16),
  outline: 'none',
};
/**
 * minWidth keeps a two-character label such as 登录 wide enough to tap.
 */
const TEXT_BUTTON: CSSProperties = {
  minWidth: 64,
  padding: '8px 8px',
  border: 0,
  background: 'none',
  color: BLUE,
  fontSize: sp(14),
  fontWeight: 500,
  cursor: 'pointer',
};
