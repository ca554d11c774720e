// What the waiting page shows, read once from its route's arguments: all of them optional texts.

export const WaitingTexts = {
  defaultTitle: '电话咨询',
  defaultUsername: '沐岚用户',
  connecting: '平台正在连线用户...请耐心等待',
  noticeLine1: '在网络条件差的情况下，平台可能会以任意地区座机号码',
  noticeLine2: '先向用户拨打，用户接通后向您拨打电话，请您放心接听',
} as const;

export const DEFAULT_AVATAR = 'asset/images/default_patient_avatar.png';

/** Where the user's avatar comes from: the network, or one of the module's own pictures. */
export type WaitingAvatar = { kind: 'network'; url: string } | { kind: 'asset'; path: string };

export interface PhoneServiceWaitingArgs {
  title: string;
  username: string;
  phone: string;
  avatar: WaitingAvatar;
}

// The module's own pictures live in one folder and have plain names: no scheme, no "//", no "..", no
// escapes, so that a server's text cannot point the picture anywhere else.
const OWN_PICTURE = /^asset\/images\/[A-Za-z0-9_\-./]+$/;

export function isOwnPicturePath(path: string): boolean {
  return OWN_PICTURE.test(path) && !path.includes('//') && !path.includes('..');
}

/** A web address is loaded; a path of the module's own pictures is read from them; anything else is the default. */
export function waitingAvatar(usericon: string | null): WaitingAvatar {
  if (usericon === null || usericon === '') return { kind: 'asset', path: DEFAULT_AVATAR };
  if (usericon.startsWith('http://') || usericon.startsWith('https://')) return { kind: 'network', url: usericon };
  return { kind: 'asset', path: isOwnPicturePath(usericon) ? usericon : DEFAULT_AVATAR };
}

function textArg(map: Record<string, unknown>, key: string): string | null {
  const v = map[key];
  return typeof v === 'string' ? v : null;
}

/** The page's texts and avatar; arguments that are absent, or not texts, take their defaults. */
export function waitingArgsOf(args: unknown): PhoneServiceWaitingArgs {
  const map: Record<string, unknown> = typeof args === 'object' && args !== null ? { ...args } : {};
  return {
    title: textArg(map, 'title') ?? WaitingTexts.defaultTitle,
    username: textArg(map, 'username') ?? WaitingTexts.defaultUsername,
    phone: textArg(map, 'phone') ?? '',
    avatar: waitingAvatar(textArg(map, 'usericon')),
  };
}
