/*
 * Pins down how the waiting page's loose route arguments become four settled values. One table
 * feeds `waitingAvatar` directly, the other passes whole argument objects through `waitingArgsOf`,
 * which calls it in turn for `usericon`. Both compare complete results with `toEqual`, so a
 * changed default text or avatar path shows up here.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_AVATAR, waitingArgsOf, waitingAvatar } from './phone_service_waiting_args';

describe('the waiting page’s avatar', () => {
  // The rejected paths fail at different steps: `%2e%2e` breaks the allowed character set, while
  // `asset/images/../../index.html` and `asset/images//evil.example.com/x.png` match the pattern
  // and are stopped by the separate `..` and `//` checks. Dropping either check would let its row
  // through.
  it.each<[string | null, ReturnType<typeof waitingAvatar>]>([
    ['https://img.example.com/u/1.png', { kind: 'network', url: 'https://img.example.com/u/1.png' }],
    ['http://img.example.com/u/1.png', { kind: 'network', url: 'http://img.example.com/u/1.png' }],
    ['asset/images/x.png', { kind: 'asset', path: 'asset/images/x.png' }],
    ['asset/images/2.0x/x.png', { kind: 'asset', path: 'asset/images/2.0x/x.png' }],
    [null, { kind: 'asset', path: DEFAULT_AVATAR }],
    ['', { kind: 'asset', path: DEFAULT_AVATAR }],
    // Anything that is not plainly one of the module's own pictures.
    ['/dev/host/samples/photo.svg', { kind: 'asset', path: DEFAULT_AVATAR }],
    ['asset/images/../../index.html', { kind: 'asset', path: DEFAULT_AVATAR }],
    ['asset/images/%2e%2e/x.png', { kind: 'asset', path: DEFAULT_AVATAR }],
    ['asset/images//evil.example.com/x.png', { kind: 'asset', path: DEFAULT_AVATAR }],
    ['//evil.example.com/asset/images/x.png', { kind: 'asset', path: DEFAULT_AVATAR }],
    ['javascript:alert(1)//asset/images/x.png', { kind: 'asset', path: DEFAULT_AVATAR }],
    ['data:image/png;base64,AAAA', { kind: 'asset', path: DEFAULT_AVATAR }],
    ['lumora://launch/webview', { kind: 'asset', path: DEFAULT_AVATAR }],
    ['images/x.png', { kind: 'asset', path: DEFAULT_AVATAR }],
  ])('%j gives %j', (usericon, want) => {
    expect(waitingAvatar(usericon)).toEqual(want);
  });
});

describe('the waiting page’s arguments', () => {
  // Defaults hang on type, not on truthiness: `phone: 13800001234` is a number and becomes '',
  // whereas an empty title is a string and survives the `??`. The avatar differs, since an empty
  // `usericon` also gives the default picture.
  it.each<[string, unknown, ReturnType<typeof waitingArgsOf>]>([
    [
      'none',
      undefined,
      { title: '电话咨询', username: '沐岚用户', phone: '', avatar: { kind: 'asset', path: DEFAULT_AVATAR } },
    ],
    [
      'nulls, as an order without them hands on',
      { title: null, username: null, usericon: null, phone: null },
      { title: '电话咨询', username: '沐岚用户', phone: '', avatar: { kind: 'asset', path: DEFAULT_AVATAR } },
    ],
    [
      'values that are no texts',
      { title: 3, username: ['a'], usericon: {}, phone: 13800001234 },
      { title: '电话咨询', username: '沐岚用户', phone: '', avatar: { kind: 'asset', path: DEFAULT_AVATAR } },
    ],
    [
      'empty texts, which stay empty',
      { title: '', username: '', phone: '' },
      { title: '', username: '', phone: '', avatar: { kind: 'asset', path: DEFAULT_AVATAR } },
    ],
    [
      'all four',
      { title: '快速电话', username: '王晓梅', usericon: 'https://img.example.com/a.png', phone: '138****1000' },
      {
        title: '快速电话',
        username: '王晓梅',
        phone: '138****1000',
        avatar: { kind: 'network', url: 'https://img.example.com/a.png' },
      },
    ],
  ])('%s', (_name, args, want) => {
    expect(waitingArgsOf(args)).toEqual(want);
  });
});
