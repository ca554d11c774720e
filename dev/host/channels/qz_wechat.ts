// "qz_wechat": the WeChat SDK. A registration is kept and noted in the log; every mini-program card the
// module shares lands in the "WeChat shares" panel with its thumbnail. Both answers are switchable.
import { isJsonMap } from '../../../src/platform/json';
import type { JsonMap, JsonValue } from '../../../src/platform/json';
import type { ChannelDefinition } from '../channel_registry';
import { HostError } from '../channel_registry';

const CARD_TEXTS = ['webPageUrl', 'miniProgramType', 'userName', 'path', 'title', 'thumbnail', 'thumbnailSuffix'];
const CARD_FLAGS = ['withShareTicket', 'compressThumbnail'];

/** What is wrong with a card, as the SDK would refuse it; null for a well-formed one. */
export function cardProblem(args: JsonValue): string | null {
  if (!isJsonMap(args)) return 'the card is not a map';
  for (const key of CARD_TEXTS) if (typeof args[key] !== 'string') return `"${key}" must be a text`;
  for (const key of CARD_FLAGS) if (typeof args[key] !== 'boolean') return `"${key}" must be a truth value`;
  if (!['release', 'test', 'preview'].includes(args.miniProgramType as string)) {
    return '"miniProgramType" must be release, test or preview';
  }
  try {
    atob(args.thumbnail as string);
  } catch {
    return '"thumbnail" is not Base64';
  }
  return null;
}

export const qzWechatChannel: ChannelDefinition = {
  name: 'qz_wechat',
  description: 'the WeChat SDK: app registration and mini-program cards',
  switchable: {
    registerApp: true,
    shareMiniProgram: true,
  },
  methods: {
    registerApp: (args, ctx, { value }) => {
      if (!isJsonMap(args) || typeof args.appId !== 'string' || typeof args.universalLink !== 'string') {
        throw new HostError('bad_registration', 'registerApp needs appId and universalLink');
      }
      ctx.store.setWechatRegistration(args);
      ctx.store.addLog({ kind: 'note', text: `WeChat: registered ${args.appId} (${args.universalLink})` });
      return value;
    },
    shareMiniProgram: (args, ctx, { value }) => {
      const problem = cardProblem(args);
      if (problem !== null) throw new HostError('bad_card', problem);
      const card = args as JsonMap;
      ctx.store.addWechatShare(card);
      ctx.store.addLog({ kind: 'note', text: `WeChat: card "${String(card.title)}" to ${String(card.path)}` });
      return value;
    },
  },
};
