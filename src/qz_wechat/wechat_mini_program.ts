import type { JsonMap } from '../platform/json';
import { bytesToBase64 } from '../utils/base64';

/** Which build of the mini program a card opens. */
export const WeChatMiniProgramType = { release: 'release', test: 'test', preview: 'preview' } as const;
export type WeChatMiniProgramType = (typeof WeChatMiniProgramType)[keyof typeof WeChatMiniProgramType];

/** Registering the module's app with the WeChat SDK. */
export interface WeChatRegistration {
  appId: string;
  universalLink: string;
  doOnAndroid: boolean;
  doOnIOS: boolean;
}

/** A mini-program card to share with a WeChat friend. */
export class WeChatShareMiniProgram {
  constructor(
    /** Opened by WeChat versions that cannot open mini programs. */
    readonly webPageUrl: string,
    readonly miniProgramType: WeChatMiniProgramType,
    /** The mini program's own (original) id. */
    readonly userName: string,
    readonly path: string,
    readonly title: string,
    readonly thumbnail: Uint8Array,
    readonly thumbnailSuffix: string,
    readonly withShareTicket: boolean,
    /** Lets the SDK shrink a thumbnail that is still too large for a card. */
    readonly compressThumbnail: boolean,
  ) {}

  /** The channel's argument map; the thumbnail travels as Base64 text. */
  toJson(): JsonMap {
    return {
      webPageUrl: this.webPageUrl,
      miniProgramType: this.miniProgramType,
      userName: this.userName,
      path: this.path,
      title: this.title,
      thumbnail: bytesToBase64(this.thumbnail),
      thumbnailSuffix: this.thumbnailSuffix,
      withShareTicket: this.withShareTicket,
      compressThumbnail: this.compressThumbnail,
    };
  }
}
