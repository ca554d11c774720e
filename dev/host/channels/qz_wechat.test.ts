/*
 * Shares mini-program cards through the module's own ChannelQzWechat and checks what the
 * development host's store kept of them. Each test gets a fresh host from the fixture, set as the
 * HostBridge instance so that module code reaches it. Switches set on the store decide how a share
 * is answered, and one test calls the bridge directly to send a card the typed class is not used
 * for. The last table tests pictureFormat on bare bytes, apart from the host.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HostBridge } from '../../../src/platform/host_bridge';
import { PlatformException } from '../../../src/platform/platform_exception';
import { ChannelQzWechat } from '../../../src/qz_wechat/channel_qz_wechat';
import { WeChatShareMiniProgram } from '../../../src/qz_wechat/wechat_mini_program';
import { base64ToBytes } from '../../../src/utils/base64';
import { connectDevHost } from '../dev_host_fixture';
import type { ConnectedDevHost } from '../dev_host_fixture';
import { pictureFormat } from '../panels/wechat_panel';

let c: ConnectedDevHost;
beforeEach(() => {
  c = connectDevHost();
  HostBridge.setInstanceForTesting(c.bridge);
});
afterEach(() => HostBridge.setInstanceForTesting(undefined));

const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16]);
/**
 * Valid by cardProblem's rules: "preview" is one of its three accepted types, and the thumbnail
 * has to be Base64, not a complete picture, so six bytes are enough.
 */
const card = (thumbnail = jpeg) =>
  new WeChatShareMiniProgram(
    'https://links.test/open_native_doctor/',
    'preview',
    'gh_mini',
    '/pages/x',
    '李时珍为张三开具了处方',
    thumbnail,
    '.jpeg',
    false,
    false,
  );

describe('the development host WeChat', () => {
  it('keeps the registration and shows each shared card with its thumbnail', async () => {
    const wechat = new ChannelQzWechat();
    await expect(
      wechat.registerApp({ appId: 'wx-app', universalLink: 'https://links.test/', doOnAndroid: true, doOnIOS: true }),
    ).resolves.toBe(true);
    await expect(wechat.shareMiniProgram(card())).resolves.toBe(true);
    const [share] = c.host.store.wechatShares;
    expect(share?.registration).toMatchObject({ appId: 'wx-app' });
    expect(share?.card).toMatchObject({
      title: '李时珍为张三开具了处方',
      miniProgramType: 'preview',
      path: '/pages/x',
    });
    // The thumbnail travels as Base64 text, so decoding it and comparing the bytes shows that
    // nothing changed on the way.
    const bytes = base64ToBytes(String(share?.card.thumbnail));
    expect([Array.from(bytes), pictureFormat(bytes)]).toEqual([Array.from(jpeg), 'jpeg']);
    expect(c.host.store.log.filter((e) => e.kind === 'note').map((e) => e.text)).toEqual([
      'WeChat: registered wx-app (https://links.test/)',
      'WeChat: card "李时珍为张三开具了处方" to /pages/x',
    ]);
  });

  it('refuses a card the SDK would refuse, and keeps nothing of it', async () => {
    // Spreading toJson() lets one field be replaced: "beta" passes the check for a text but is not
    // in the list of types. The handler throws before addWechatShare, hence the empty list below.
    const bad = c.bridge.invoke('qz_wechat', 'shareMiniProgram', { ...card().toJson(), miniProgramType: 'beta' });
    await expect(bad).rejects.toMatchObject({ code: 'bad_card' });
    expect(c.host.store.wechatShares).toHaveLength(0);
  });

  it('fails the share as switched', async () => {
    c.host.store.setSwitch('qz_wechat.shareMiniProgram', { mode: 'error' });
    await expect(new ChannelQzWechat().shareMiniProgram(card())).rejects.toBeInstanceOf(PlatformException);
  });

  it('answers false as switched, which the module reads as not handed over', async () => {
    // A switch holds its value as JSON text, so 'false' reaches the handler as the truth value
    // false and is returned as the answer.
    c.host.store.setSwitch('qz_wechat.shareMiniProgram', { valueText: 'false' });
    await expect(new ChannelQzWechat().shareMiniProgram(card())).resolves.toBe(false);
  });

  it.each([
    [[0x89, 0x50, 0x4e, 0x47, 0x0d], 'png'],
    [[0xff, 0xd8, 0xff, 0xdb], 'jpeg'],
    [[0x47, 0x49, 0x46], 'unknown'],
    [[], 'unknown'],
  ])('tells the picture format of %j', (bytes, format) => {
    expect(pictureFormat(new Uint8Array(bytes))).toBe(format);
  });
});
