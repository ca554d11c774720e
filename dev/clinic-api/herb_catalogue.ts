// The fake clinic's herb catalogue: a few hundred common Chinese herbs as the pharmacies sell them, each as
// decoction pieces (饮片) and, for most, as granules (颗粒). Everything is derived deterministically from the
// table below, so ids, prices, scales and shortages are the same in every run. Append new herbs at the end:
// a herb's ids come from its position.

/** One sellable form of a herb. */
export interface HerbForm {
  /**
   * Ten times the herb's spuId, plus 1 for pieces or 2 for granules. herbBySku takes the number
   * apart again, so both places must keep the same scheme.
   */
  readonly skuId: number;
  /** Yuan per converted unit, before the pharmacy's own price factor. */
  readonly price: number;
  /** Prescribed amount times scale is the dispensed (charged) amount. */
  readonly scale: number;
  /**
   * Grams unless the table row names another unit, such as 条 for 蜈蚣. That applies to pieces;
   * granules are built with "g" in every case.
   */
  readonly unit: string;
  /** 1 national standard, 2 provincial standard, 0 none. */
  readonly standard: 0 | 1 | 2;
  /** Preparation note shown under the herb ("先煎", "后下", ...), "" when none. */
  readonly method: string;
}

/**
 * One table row after expansion by buildHerb. Both forms share the herb's spuId and its standard,
 * but differ in sku, price, scale and preparation note.
 */
export interface CatalogueHerb {
  /**
   * 1000 plus the row's position in the table, so the ids are consecutive and the first herb has
   * 1000.
   */
  readonly spuId: number;
  /**
   * Must be unique, since herbByName goes through a map in which a later herb of the same name
   * would replace the earlier one.
   */
  readonly name: string;
  /** Toneless pinyin, syllables separated by one blank ("dang gui"). */
  readonly pinyin: string;
  /** Upper-case pinyin initials ("DG"). */
  readonly initials: string;
  /**
   * Present for every herb, which is why formOf can return null for granules alone.
   */
  readonly pieces: HerbForm;
  /** Absent for herbs that no granule maker offers. */
  readonly granules: HerbForm | null;
}

export interface CataloguePharmacy {
  /**
   * Also feeds the shortage formula in isShortAt, so changing an id changes which herbs this
   * pharmacy lacks.
   */
  readonly id: number;
  readonly name: string;
  /** Multiplies every catalogue price. */
  readonly priceFactor: number;
}

/**
 * The factor scales a catalogue price: pieces of 当归 at 0.12 cost 0.12, 0.1296 and 0.114 in these
 * three, in this order.
 */
export const PHARMACIES: readonly CataloguePharmacy[] = [
  { id: 101, name: '杏林中药房', priceFactor: 1 },
  { id: 102, name: '仁心国医馆药房', priceFactor: 1.08 },
  { id: 103, name: '百草堂示范药房', priceFactor: 0.95 },
];

/**
 * The catalogue's own names for the two forms. Callers hold a prescription type such as
 * "tcm_granules", which formKindOf translates.
 */
export type HerbFormKind = 'pieces' | 'granules';

/**
 * What departs from the defaults of a row. The method and unit go to the pieces; noGranules leaves
 * the granule form null; short makes the herb lacking at every pharmacy in the list above.
 */
type Extra = { method?: string; unit?: string; noGranules?: boolean; short?: boolean };
/**
 * The price is copied unchanged into the pieces form, so for a row with its own unit it counts per
 * that unit: 2.8 is the price of one 条 of 蜈蚣, not of a gram.
 */
type Row = readonly [name: string, pinyin: string, piecesPricePerGram: number, extra?: Extra];

/**
 * These presets are shared by many rows, so a change to one reaches every herb that names it.
 */
const XJ: Extra = { method: '先煎' };
const HX: Extra = { method: '后下' };
const BJ: Extra = { method: '包煎' };
/**
 * The one preset that also removes the granule form. A herb with another preparation note and no
 * granules spells out its own object instead, as 三七粉 does.
 */
const YH: Extra = { method: '烊化', noGranules: true };
const LJ: Extra = { method: '另煎' };
const CF: Extra = { method: '冲服' };

/**
 * Position decides more than the ids: the standard, the granule scale and the shortages are
 * computed from it too, so a row inserted in the middle would change all of these for every herb
 * after it. Pinyin needs exactly one blank between syllables and one syllable per character, and ü
 * is written as v ("nv zhen zi"), which is therefore what a search has to type. The group headings
 * are for reading and have no effect.
 */
const ROWS: readonly Row[] = [
  // 解表
  ['麻黄', 'ma huang', 0.04],
  ['蜜麻黄', 'mi ma huang', 0.05],
  ['桂枝', 'gui zhi', 0.03],
  ['紫苏叶', 'zi su ye', 0.04],
  ['生姜', 'sheng jiang', 0.02],
  ['香薷', 'xiang ru', 0.03],
  ['荆芥', 'jing jie', 0.04],
  ['防风', 'fang feng', 0.16],
  ['羌活', 'qiang huo', 0.35],
  ['白芷', 'bai zhi', 0.05],
  ['细辛', 'xi xin', 0.28],
  ['藁本', 'gao ben', 0.12],
  ['苍耳子', 'cang er zi', 0.03],
  ['辛夷', 'xin yi', 0.1, BJ],
  ['薄荷', 'bo he', 0.04, HX],
  ['牛蒡子', 'niu bang zi', 0.05],
  ['蝉蜕', 'chan tui', 0.45],
  ['桑叶', 'sang ye', 0.03],
  ['菊花', 'ju hua', 0.08],
  ['蔓荆子', 'man jing zi', 0.06],
  ['柴胡', 'chai hu', 0.18],
  ['升麻', 'sheng ma', 0.12],
  ['葛根', 'ge gen', 0.03],
  ['淡豆豉', 'dan dou chi', 0.04],
  ['浮萍', 'fu ping', 0.05],
  ['木贼', 'mu zei', 0.03],
  // 清热
  ['石膏', 'shi gao', 0.01, XJ],
  ['知母', 'zhi mu', 0.07],
  ['芦根', 'lu gen', 0.03],
  ['天花粉', 'tian hua fen', 0.06],
  ['淡竹叶', 'dan zhu ye', 0.04],
  ['栀子', 'zhi zi', 0.06],
  ['炒栀子', 'chao zhi zi', 0.07],
  ['夏枯草', 'xia ku cao', 0.04],
  ['决明子', 'jue ming zi', 0.03],
  ['密蒙花', 'mi meng hua', 0.09],
  ['青葙子', 'qing xiang zi', 0.05],
  ['黄芩', 'huang qin', 0.08],
  ['酒黄芩', 'jiu huang qin', 0.09],
  ['黄连', 'huang lian', 0.6],
  ['黄柏', 'huang bai', 0.07],
  ['龙胆', 'long dan', 0.22],
  ['苦参', 'ku shen', 0.04],
  ['白鲜皮', 'bai xian pi', 0.15],
  ['秦皮', 'qin pi', 0.06],
  ['金银花', 'jin yin hua', 0.35],
  ['连翘', 'lian qiao', 0.1],
  ['蒲公英', 'pu gong ying', 0.03],
  ['紫花地丁', 'zi hua di ding', 0.04],
  ['野菊花', 'ye ju hua', 0.1],
  ['穿心莲', 'chuan xin lian', 0.03],
  ['大青叶', 'da qing ye', 0.03],
  ['板蓝根', 'ban lan gen', 0.04],
  ['青黛', 'qing dai', 0.2, BJ],
  ['绵马贯众', 'mian ma guan zhong', 0.04],
  ['鱼腥草', 'yu xing cao', 0.03],
  ['败酱草', 'bai jiang cao', 0.03],
  ['射干', 'she gan', 0.12],
  ['山豆根', 'shan dou gen', 0.1],
  ['马勃', 'ma bo', 0.3, BJ],
  ['白头翁', 'bai tou weng', 0.08],
  ['马齿苋', 'ma chi xian', 0.02],
  ['半边莲', 'ban bian lian', 0.05],
  ['白花蛇舌草', 'bai hua she she cao', 0.04],
  ['土茯苓', 'tu fu ling', 0.04],
  ['重楼', 'chong lou', 1.2],
  ['漏芦', 'lou lu', 0.05],
  ['生地黄', 'sheng di huang', 0.05],
  ['玄参', 'xuan shen', 0.05],
  ['牡丹皮', 'mu dan pi', 0.1],
  ['赤芍', 'chi shao', 0.12],
  ['紫草', 'zi cao', 0.4],
  ['水牛角', 'shui niu jiao', 0.06, XJ],
  ['青蒿', 'qing hao', 0.03, HX],
  ['白薇', 'bai wei', 0.3],
  ['地骨皮', 'di gu pi', 0.12],
  ['银柴胡', 'yin chai hu', 0.2],
  ['胡黄连', 'hu huang lian', 0.45],
  // 泻下
  ['大黄', 'da huang', 0.05, HX],
  ['酒大黄', 'jiu da huang', 0.06],
  ['芒硝', 'mang xiao', 0.02, CF],
  ['番泻叶', 'fan xie ye', 0.04, HX],
  ['芦荟', 'lu hui', 0.08],
  ['火麻仁', 'huo ma ren', 0.03],
  ['郁李仁', 'yu li ren', 0.12],
  ['牵牛子', 'qian niu zi', 0.04],
  // 祛风湿
  ['独活', 'du huo', 0.06],
  ['威灵仙', 'wei ling xian', 0.08],
  ['木瓜', 'mu gua', 0.04],
  ['蚕沙', 'can sha', 0.03, BJ],
  ['伸筋草', 'shen jin cao', 0.03],
  ['海风藤', 'hai feng teng', 0.04],
  ['青风藤', 'qing feng teng', 0.05],
  ['秦艽', 'qin jiao', 0.3],
  ['防己', 'fang ji', 0.1],
  ['桑枝', 'sang zhi', 0.02],
  ['豨莶草', 'xi xian cao', 0.03],
  ['络石藤', 'luo shi teng', 0.03],
  ['五加皮', 'wu jia pi', 0.07],
  ['桑寄生', 'sang ji sheng', 0.05],
  ['狗脊', 'gou ji', 0.04],
  ['千年健', 'qian nian jian', 0.08],
  // 化湿
  ['广藿香', 'guang huo xiang', 0.04, HX],
  ['佩兰', 'pei lan', 0.04, HX],
  ['苍术', 'cang zhu', 0.1],
  ['麸炒苍术', 'fu chao cang zhu', 0.11],
  ['厚朴', 'hou po', 0.06],
  ['姜厚朴', 'jiang hou po', 0.07],
  ['砂仁', 'sha ren', 0.9, HX],
  ['豆蔻', 'dou kou', 0.35, HX],
  ['草豆蔻', 'cao dou kou', 0.15],
  ['草果', 'cao guo', 0.12],
  // 利水渗湿
  ['茯苓', 'fu ling', 0.05],
  ['茯苓皮', 'fu ling pi', 0.04],
  ['茯神', 'fu shen', 0.08],
  ['薏苡仁', 'yi yi ren', 0.03],
  ['炒薏苡仁', 'chao yi yi ren', 0.04],
  ['猪苓', 'zhu ling', 0.35],
  ['泽泻', 'ze xie', 0.04],
  ['冬瓜皮', 'dong gua pi', 0.02],
  ['玉米须', 'yu mi xu', 0.02],
  ['车前子', 'che qian zi', 0.04, BJ],
  ['盐车前子', 'yan che qian zi', 0.05, BJ],
  ['车前草', 'che qian cao', 0.02],
  ['滑石', 'hua shi', 0.01, BJ],
  ['通草', 'tong cao', 0.5],
  ['瞿麦', 'qu mai', 0.03],
  ['萹蓄', 'bian xu', 0.03],
  ['地肤子', 'di fu zi', 0.04],
  ['海金沙', 'hai jin sha', 0.15, BJ],
  ['石韦', 'shi wei', 0.04],
  ['粉萆薢', 'fen bi xie', 0.05],
  ['茵陈', 'yin chen', 0.03],
  ['金钱草', 'jin qian cao', 0.03],
  ['虎杖', 'hu zhang', 0.03],
  ['灯心草', 'deng xin cao', 0.5],
  ['赤小豆', 'chi xiao dou', 0.02],
  // 温里
  ['黑顺片', 'hei shun pian', 0.14, XJ],
  ['淡附片', 'dan fu pian', 0.16, XJ],
  ['干姜', 'gan jiang', 0.05],
  ['炮姜', 'pao jiang', 0.06],
  ['肉桂', 'rou gui', 0.2, HX],
  ['吴茱萸', 'wu zhu yu', 0.3],
  ['小茴香', 'xiao hui xiang', 0.04],
  ['丁香', 'ding xiang', 0.15],
  ['高良姜', 'gao liang jiang', 0.05],
  ['花椒', 'hua jiao', 0.2],
  ['荜茇', 'bi bo', 0.12],
  // 理气
  ['陈皮', 'chen pi', 0.04],
  ['青皮', 'qing pi', 0.04],
  ['枳实', 'zhi shi', 0.07],
  ['枳壳', 'zhi ke', 0.05],
  ['麸炒枳壳', 'fu chao zhi ke', 0.06],
  ['木香', 'mu xiang', 0.07, HX],
  ['沉香', 'chen xiang', 6, HX],
  ['檀香', 'tan xiang', 0.7, HX],
  ['川楝子', 'chuan lian zi', 0.03],
  ['乌药', 'wu yao', 0.05],
  ['荔枝核', 'li zhi he', 0.03],
  ['香附', 'xiang fu', 0.05],
  ['醋香附', 'cu xiang fu', 0.06],
  ['佛手', 'fo shou', 0.12],
  ['香橼', 'xiang yuan', 0.06],
  ['玫瑰花', 'mei gui hua', 0.18],
  ['薤白', 'xie bai', 0.1],
  ['大腹皮', 'da fu pi', 0.03],
  ['柿蒂', 'shi di', 0.06],
  ['甘松', 'gan song', 0.15],
  // 消食
  ['山楂', 'shan zha', 0.03],
  ['焦山楂', 'jiao shan zha', 0.04],
  ['六神曲', 'liu shen qu', 0.03],
  ['焦神曲', 'jiao shen qu', 0.04],
  ['麦芽', 'mai ya', 0.02],
  ['炒麦芽', 'chao mai ya', 0.03],
  ['焦麦芽', 'jiao mai ya', 0.03],
  ['稻芽', 'dao ya', 0.02],
  ['炒谷芽', 'chao gu ya', 0.03],
  ['莱菔子', 'lai fu zi', 0.03],
  ['炒莱菔子', 'chao lai fu zi', 0.04],
  ['鸡内金', 'ji nei jin', 0.25],
  ['炒鸡内金', 'chao ji nei jin', 0.28],
  // 驱虫
  ['使君子', 'shi jun zi', 0.08],
  ['槟榔', 'bing lang', 0.05],
  ['南瓜子', 'nan gua zi', 0.04],
  // 止血
  ['小蓟', 'xiao ji', 0.03],
  ['大蓟', 'da ji', 0.03],
  ['地榆', 'di yu', 0.04],
  ['槐花', 'huai hua', 0.06],
  ['侧柏叶', 'ce bai ye', 0.03],
  ['白茅根', 'bai mao gen', 0.04],
  ['苎麻根', 'zhu ma gen', 0.05],
  ['三七', 'san qi', 0.9],
  ['三七粉', 'san qi fen', 1.1, { method: '冲服', noGranules: true }],
  ['茜草', 'qian cao', 0.06],
  ['蒲黄', 'pu huang', 0.18, BJ],
  ['白及', 'bai ji', 0.6],
  ['仙鹤草', 'xian he cao', 0.03],
  ['艾叶', 'ai ye', 0.03],
  ['藕节', 'ou jie', 0.04],
  // 活血化瘀
  ['川芎', 'chuan xiong', 0.1],
  ['延胡索', 'yan hu suo', 0.2],
  ['醋延胡索', 'cu yan hu suo', 0.22],
  ['郁金', 'yu jin', 0.08],
  ['姜黄', 'jiang huang', 0.04],
  ['醋乳香', 'cu ru xiang', 0.25],
  ['醋没药', 'cu mo yao', 0.25],
  ['五灵脂', 'wu ling zhi', 0.1, BJ],
  ['丹参', 'dan shen', 0.06],
  ['红花', 'hong hua', 0.3],
  ['桃仁', 'tao ren', 0.12],
  ['益母草', 'yi mu cao', 0.02],
  ['泽兰', 'ze lan', 0.03],
  ['牛膝', 'niu xi', 0.06],
  ['川牛膝', 'chuan niu xi', 0.08],
  ['鸡血藤', 'ji xue teng', 0.03],
  ['王不留行', 'wang bu liu xing', 0.03],
  ['月季花', 'yue ji hua', 0.1],
  ['凌霄花', 'ling xiao hua', 0.2],
  ['土鳖虫', 'tu bie chong', 0.4],
  ['骨碎补', 'gu sui bu', 0.06],
  ['苏木', 'su mu', 0.05],
  ['血竭', 'xue jie', 2.5, { method: '冲服', noGranules: true }],
  ['莪术', 'e zhu', 0.05],
  ['醋莪术', 'cu e zhu', 0.06],
  ['三棱', 'san leng', 0.05],
  ['醋三棱', 'cu san leng', 0.06],
  ['水蛭', 'shui zhi', 1.5],
  ['刘寄奴', 'liu ji nu', 0.04],
  // 化痰止咳平喘
  ['法半夏', 'fa ban xia', 0.3],
  ['姜半夏', 'jiang ban xia', 0.3],
  ['清半夏', 'qing ban xia', 0.3],
  ['芥子', 'jie zi', 0.03],
  ['皂角刺', 'zao jiao ci', 0.2],
  ['旋覆花', 'xuan fu hua', 0.08, BJ],
  ['白前', 'bai qian', 0.12],
  ['川贝母', 'chuan bei mu', 6, { method: '冲服' }],
  ['浙贝母', 'zhe bei mu', 0.25],
  ['瓜蒌', 'gua lou', 0.05],
  ['瓜蒌皮', 'gua lou pi', 0.06],
  ['瓜蒌子', 'gua lou zi', 0.07],
  ['竹茹', 'zhu ru', 0.06],
  ['天竺黄', 'tian zhu huang', 0.3],
  ['前胡', 'qian hu', 0.1],
  ['桔梗', 'jie geng', 0.07],
  ['胖大海', 'pang da hai', 0.2],
  ['海藻', 'hai zao', 0.05],
  ['昆布', 'kun bu', 0.03],
  ['海蛤壳', 'hai ge ke', 0.02, XJ],
  ['海浮石', 'hai fu shi', 0.03, XJ],
  ['瓦楞子', 'wa leng zi', 0.02, XJ],
  ['苦杏仁', 'ku xing ren', 0.06],
  ['炒苦杏仁', 'chao ku xing ren', 0.07],
  ['紫苏子', 'zi su zi', 0.04],
  ['百部', 'bai bu', 0.06],
  ['紫菀', 'zi wan', 0.08],
  ['蜜紫菀', 'mi zi wan', 0.09],
  ['款冬花', 'kuan dong hua', 0.4],
  ['枇杷叶', 'pi pa ye', 0.03],
  ['蜜枇杷叶', 'mi pi pa ye', 0.04],
  ['桑白皮', 'sang bai pi', 0.04],
  ['葶苈子', 'ting li zi', 0.04, BJ],
  ['白果', 'bai guo', 0.1],
  ['罗汉果', 'luo han guo', 0.15],
  // 安神
  ['磁石', 'ci shi', 0.02, XJ],
  ['龙骨', 'long gu', 0.08, XJ],
  ['煅龙骨', 'duan long gu', 0.09, XJ],
  ['琥珀', 'hu po', 0.6, { method: '冲服', noGranules: true }],
  ['酸枣仁', 'suan zao ren', 0.9],
  ['炒酸枣仁', 'chao suan zao ren', 0.95],
  ['柏子仁', 'bai zi ren', 0.3],
  ['灵芝', 'ling zhi', 0.3],
  ['首乌藤', 'shou wu teng', 0.03],
  ['合欢皮', 'he huan pi', 0.04],
  ['合欢花', 'he huan hua', 0.2],
  ['远志', 'yuan zhi', 0.5],
  ['制远志', 'zhi yuan zhi', 0.55],
  // 平肝息风
  ['石决明', 'shi jue ming', 0.04, XJ],
  ['珍珠母', 'zhen zhu mu', 0.02, XJ],
  ['牡蛎', 'mu li', 0.02, XJ],
  ['煅牡蛎', 'duan mu li', 0.03, XJ],
  ['赭石', 'zhe shi', 0.01, XJ],
  ['刺蒺藜', 'ci ji li', 0.04],
  ['罗布麻叶', 'luo bu ma ye', 0.04],
  ['钩藤', 'gou teng', 0.1, HX],
  ['天麻', 'tian ma', 0.8],
  ['地龙', 'di long', 0.35],
  ['全蝎', 'quan xie', 1.2],
  ['蜈蚣', 'wu gong', 2.8, { unit: '条', noGranules: true }],
  ['僵蚕', 'jiang can', 0.4],
  ['炒僵蚕', 'chao jiang can', 0.42],
  // 开窍
  ['石菖蒲', 'shi chang pu', 0.1],
  // 补气
  ['人参', 'ren shen', 1.5, LJ],
  ['红参', 'hong shen', 1.8, LJ],
  ['西洋参', 'xi yang shen', 1.8, LJ],
  ['党参', 'dang shen', 0.12],
  ['太子参', 'tai zi shen', 0.3],
  ['黄芪', 'huang qi', 0.08],
  ['炙黄芪', 'zhi huang qi', 0.09],
  ['白术', 'bai zhu', 0.1],
  ['炒白术', 'chao bai zhu', 0.11],
  ['山药', 'shan yao', 0.06],
  ['白扁豆', 'bai bian dou', 0.04],
  ['甘草', 'gan cao', 0.06],
  ['炙甘草', 'zhi gan cao', 0.07],
  ['大枣', 'da zao', 0.03],
  ['刺五加', 'ci wu jia', 0.05],
  ['绞股蓝', 'jiao gu lan', 0.04],
  ['红景天', 'hong jing tian', 0.25],
  // 补阳
  ['鹿角霜', 'lu jiao shuang', 0.12, XJ],
  ['淫羊藿', 'yin yang huo', 0.06],
  ['巴戟天', 'ba ji tian', 0.2],
  ['仙茅', 'xian mao', 0.3],
  ['杜仲', 'du zhong', 0.07],
  ['盐杜仲', 'yan du zhong', 0.08],
  ['续断', 'xu duan', 0.08],
  ['肉苁蓉', 'rou cong rong', 0.25],
  ['锁阳', 'suo yang', 0.12],
  ['补骨脂', 'bu gu zhi', 0.05],
  ['益智仁', 'yi zhi ren', 0.1],
  ['菟丝子', 'tu si zi', 0.08],
  ['沙苑子', 'sha yuan zi', 0.1],
  ['蛤蚧', 'ge jie', 35, { unit: '对', noGranules: true }],
  ['核桃仁', 'he tao ren', 0.08],
  ['韭菜子', 'jiu cai zi', 0.06],
  // 补血
  ['当归', 'dang gui', 0.12],
  ['酒当归', 'jiu dang gui', 0.13],
  ['熟地黄', 'shu di huang', 0.06],
  ['白芍', 'bai shao', 0.06],
  ['炒白芍', 'chao bai shao', 0.07],
  ['阿胶', 'e jiao', 1.6, YH],
  ['制何首乌', 'zhi he shou wu', 0.06],
  ['龙眼肉', 'long yan rou', 0.12],
  // 补阴
  ['北沙参', 'bei sha shen', 0.2],
  ['南沙参', 'nan sha shen', 0.1],
  ['百合', 'bai he', 0.1],
  ['麦冬', 'mai dong', 0.2],
  ['天冬', 'tian dong', 0.15],
  ['石斛', 'shi hu', 1.2],
  ['玉竹', 'yu zhu', 0.1],
  ['黄精', 'huang jing', 0.12],
  ['枸杞子', 'gou qi zi', 0.12],
  ['墨旱莲', 'mo han lian', 0.03],
  ['女贞子', 'nv zhen zi', 0.03],
  ['桑椹', 'sang shen', 0.08],
  ['黑芝麻', 'hei zhi ma', 0.04],
  ['醋龟甲', 'cu gui jia', 0.6, XJ],
  ['醋鳖甲', 'cu bie jia', 0.7, XJ],
  // 收涩
  ['麻黄根', 'ma huang gen', 0.03],
  ['浮小麦', 'fu xiao mai', 0.02],
  ['五味子', 'wu wei zi', 0.15],
  ['醋五味子', 'cu wu wei zi', 0.16],
  ['乌梅', 'wu mei', 0.06],
  ['五倍子', 'wu bei zi', 0.12],
  ['诃子', 'he zi', 0.05],
  ['肉豆蔻', 'rou dou kou', 0.2],
  ['赤石脂', 'chi shi zhi', 0.02, XJ],
  ['山茱萸', 'shan zhu yu', 0.2],
  ['酒萸肉', 'jiu yu rou', 0.22],
  ['覆盆子', 'fu pen zi', 0.3],
  ['桑螵蛸', 'sang piao xiao', 0.6],
  ['金樱子', 'jin ying zi', 0.05],
  ['海螵蛸', 'hai piao xiao', 0.04],
  ['莲子', 'lian zi', 0.08],
  ['莲须', 'lian xu', 0.3],
  ['芡实', 'qian shi', 0.08],
  ['椿皮', 'chun pi', 0.03],
  ['石榴皮', 'shi liu pi', 0.04],
  // 外用与其他
  ['蛇床子', 'she chuang zi', 0.06],
  ['土荆皮', 'tu jing pi', 0.08],
  ['白蔹', 'bai lian', 0.1],
  ['猫爪草', 'mao zhua cao', 0.3],
  ['路路通', 'lu lu tong', 0.04],
  ['丝瓜络', 'si gua luo', 0.05],
  ['荷叶', 'he ye', 0.03],
  ['地榆炭', 'di yu tan', 0.05],
  ['侧柏炭', 'ce bai tan', 0.04],
  ['蒲黄炭', 'pu huang tan', 0.2, BJ],
  ['荆芥炭', 'jing jie tan', 0.05],
  ['焦栀子', 'jiao zhi zi', 0.07],
  ['炒蔓荆子', 'chao man jing zi', 0.07],
  ['炒决明子', 'chao jue ming zi', 0.04],
  ['炒苍耳子', 'chao cang er zi', 0.04],
  ['炒牛蒡子', 'chao niu bang zi', 0.06],
  ['炒芥子', 'chao jie zi', 0.04],
  ['炒紫苏子', 'chao zi su zi', 0.05],
  ['焦槟榔', 'jiao bing lang', 0.06],
  ['炒槐花', 'chao huai hua', 0.07],
  ['炒桃仁', 'chao tao ren', 0.13],
  ['酒川芎', 'jiu chuan xiong', 0.11],
  ['酒丹参', 'jiu dan shen', 0.07],
  ['酒女贞子', 'jiu nv zhen zi', 0.04],
  ['酒黄精', 'jiu huang jing', 0.14],
  ['盐知母', 'yan zhi mu', 0.08],
  ['盐黄柏', 'yan huang bai', 0.08],
  ['盐泽泻', 'yan ze xie', 0.05],
  ['盐补骨脂', 'yan bu gu zhi', 0.06],
  ['盐菟丝子', 'yan tu si zi', 0.09],
  ['盐小茴香', 'yan xiao hui xiang', 0.05],
  ['盐益智仁', 'yan yi zhi ren', 0.11],
  ['盐橘核', 'yan ju he', 0.04],
  ['橘红', 'ju hong', 0.1],
  ['橘络', 'ju luo', 0.4],
  ['化橘红', 'hua ju hong', 0.25],
  ['紫石英', 'zi shi ying', 0.02, XJ],
  ['生龙齿', 'sheng long chi', 0.15, XJ],
  ['寒水石', 'han shui shi', 0.01, XJ],
  ['代代花', 'dai dai hua', 0.15],
  ['绿萼梅', 'lv e mei', 0.4],
  ['厚朴花', 'hou po hua', 0.2],
  ['扁豆花', 'bian dou hua', 0.2],
  ['葛花', 'ge hua', 0.1],
  ['金果榄', 'jin guo lan', 0.3],
  ['木蝴蝶', 'mu hu die', 0.15],
  ['锦灯笼', 'jin deng long', 0.1],
  ['淡竹茹', 'dan zhu ru', 0.07],
  ['鲜芦根', 'xian lu gen', 0.05, { noGranules: true }],
  ['鲜石斛', 'xian shi hu', 1.5, { noGranules: true }],
  ['冬虫夏草', 'dong chong xia cao', 180, { method: '另煎', noGranules: true, short: true }],
  ['鹿茸片', 'lu rong pian', 8, { method: '另煎', noGranules: true }],
  ['西红花', 'xi hong hua', 12, { method: '另煎', noGranules: true }],
  ['海马', 'hai ma', 5, { noGranules: true }],
  ['紫河车粉', 'zi he che fen', 2, { method: '冲服', noGranules: true, short: true }],
  ['鹿角胶', 'lu jiao jiao', 2.2, YH],
  ['龟甲胶', 'gui jia jiao', 2.4, YH],
  ['饴糖', 'yi tang', 0.02, YH],
  ['檀香粉', 'tan xiang fen', 0.8, { method: '冲服', noGranules: true }],
  ['珍珠粉', 'zhen zhu fen', 1, { method: '冲服', noGranules: true }],
  ['青果', 'qing guo', 0.08],
  ['余甘子', 'yu gan zi', 0.06],
  ['沙棘', 'sha ji', 0.06],
  ['白梅花', 'bai mei hua', 0.4],
  ['菝葜', 'ba qia', 0.03],
  ['徐长卿', 'xu chang qing', 0.1],
  ['老鹳草', 'lao guan cao', 0.03],
  ['透骨草', 'tou gu cao', 0.03],
  ['松节', 'song jie', 0.03],
  ['穿山龙', 'chuan shan long', 0.04],
  ['生黄芪', 'sheng huang qi', 0.08],
  ['生白术', 'sheng bai zhu', 0.1],
  ['生甘草', 'sheng gan cao', 0.06],
  ['生山楂', 'sheng shan zha', 0.03],
  ['生麦芽', 'sheng mai ya', 0.02],
  ['生薏苡仁', 'sheng yi yi ren', 0.03],
  ['生牡蛎', 'sheng mu li', 0.02, XJ],
  ['生龙骨', 'sheng long gu', 0.08, XJ],
  ['生石决明', 'sheng shi jue ming', 0.04, XJ],
  ['生蒲黄', 'sheng pu huang', 0.18, BJ],
  ['生大黄', 'sheng da huang', 0.05, HX],
  ['生姜皮', 'sheng jiang pi', 0.03],
  ['炒白扁豆', 'chao bai bian dou', 0.05],
  ['麸炒山药', 'fu chao shan yao', 0.07],
  ['麸炒白术', 'fu chao bai zhu', 0.11],
  ['麸炒枳实', 'fu chao zhi shi', 0.08],
  ['麸炒薏苡仁', 'fu chao yi yi ren', 0.04],
  ['蜜百部', 'mi bai bu', 0.07],
  ['蜜款冬花', 'mi kuan dong hua', 0.42],
  ['蜜桑白皮', 'mi sang bai pi', 0.05],
  ['蜜旋覆花', 'mi xuan fu hua', 0.09, BJ],
  ['蜜百合', 'mi bai he', 0.11],
  ['醋柴胡', 'cu chai hu', 0.2],
  ['醋青皮', 'cu qing pi', 0.05],
  ['醋郁金', 'cu yu jin', 0.09],
  ['醋艾叶', 'cu ai ye', 0.04],
  ['煅瓦楞子', 'duan wa leng zi', 0.03, XJ],
  ['煅石决明', 'duan shi jue ming', 0.05, XJ],
  ['煅赭石', 'duan zhe shi', 0.02, XJ],
  ['煅磁石', 'duan ci shi', 0.03, XJ],
  ['煅海螵蛸', 'duan hai piao xiao', 0.05],
  ['炮附片', 'pao fu pian', 0.18, XJ],
  ['制川乌', 'zhi chuan wu', 0.1, { method: '先煎', short: true }],
  ['制草乌', 'zhi cao wu', 0.1, { method: '先煎', short: true }],
  ['制天南星', 'zhi tian nan xing', 0.12],
  ['胆南星', 'dan nan xing', 0.3],
  ['制白附子', 'zhi bai fu zi', 0.2],
  ['制吴茱萸', 'zhi wu zhu yu', 0.32],
  ['制巴戟天', 'zhi ba ji tian', 0.22],
  ['制黄精', 'zhi huang jing', 0.14],
  ['制香附', 'zhi xiang fu', 0.06],
  ['炙淫羊藿', 'zhi yin yang huo', 0.07],
  ['炙红芪', 'zhi hong qi', 0.12],
  ['红芪', 'hong qi', 0.1],
  ['黄芪片', 'huang qi pian', 0.08],
  ['党参片', 'dang shen pian', 0.12],
  ['太子参片', 'tai zi shen pian', 0.3],
  ['三七片', 'san qi pian', 0.95],
  ['天麻片', 'tian ma pian', 0.85],
  ['西洋参片', 'xi yang shen pian', 1.9, LJ],
  ['人参片', 'ren shen pian', 1.6, LJ],
];

// Granule makers sell concentrates: one unit of granules stands for several grams of pieces.
const GRANULE_SCALES = [0.1, 0.125, 0.2, 0.25, 0.3, 0.5] as const;

/**
 * Cuts the long tail that binary fractions leave after a multiplication or division, which would
 * otherwise show up in the price text of a goods item. Four decimals keep cheap herbs apart: 0.04
 * times 1.08 stays 0.0432 instead of becoming 0.04.
 */
function round4(x: number): number {
  return Math.round(x * 10000) / 10000;
}

/**
 * Spreads the three values over the catalogue by divisibility, so most herbs get 1. For example
 * 1000 is divisible by 5 and gets 2, while 1008 is divisible by 7 and gets 0.
 */
function standardOf(spuId: number): 0 | 1 | 2 {
  // Tested first, so an id divisible by both 7 and 5, such as 1015, gets 0 and not 2.
  if (spuId % 7 === 0) return 0;
  if (spuId % 5 === 0) return 2;
  return 1;
}

/**
 * Turns a table row into a herb using nothing but the row and its position. The first row, 麻黄 at
 * 0.04, gets spuId 1000, initials "MH", standard 2, pieces with sku 10001 and granules with sku
 * 10002, scale 0.3 and price 0.1533.
 */
function buildHerb(row: Row, index: number): CatalogueHerb {
  // Rows without a fourth element get an empty object, so the reads of extra below need no check
  // of their own.
  const [name, pinyin, piecesPrice, extra = {}] = row;
  // The same base of 1000 is written again where ALWAYS_SHORT is built. If one changed alone, the
  // short flags would land on other herbs or on none.
  const spuId = 1000 + index;
  const standard = standardOf(spuId);
  // Upper case is part of the contract: the search upper-cases the query before comparing it with
  // these letters.
  const initials = pinyin
    .split(' ')
    .map((s) => s.charAt(0).toUpperCase())
    .join('');
  // Scale 1 means that the prescribed amount is charged as it stands, so the table price needs no
  // conversion.
  const pieces: HerbForm = {
    skuId: spuId * 10 + 1,
    price: piecesPrice,
    scale: 1,
    unit: extra.unit ?? 'g',
    standard,
    method: extra.method ?? '',
  };
  // Stays null for a noGranules row. The search, the sku lookup and goodsItem all treat that null
  // as "this form does not exist".
  let granules: HerbForm | null = null;
  if (!extra.noGranules) {
    // The remainder picks one of the six scales: 1000 % 6 is 4, which gives 0.3. It lies between 0
    // and 5 for any id, so the fallback of 0.2 is not reached. At scale 0.3 one unit stands for
    // about 3.3 g of pieces, and the price below becomes 0.04 / 0.3 * 1.15 = 0.1533. Adding a
    // scale to the list would shift the choice for nearly all herbs.
    const scale = GRANULE_SCALES[spuId % GRANULE_SCALES.length] ?? 0.2;
    // Priced per unit of granules, a little dearer than the pieces it stands for.
    granules = {
      skuId: spuId * 10 + 2,
      price: round4((piecesPrice / scale) * 1.15),
      scale,
      unit: 'g',
      standard,
      method: '',
    };
  }
  return { spuId, name, pinyin, initials, pieces, granules };
}

/**
 * Built once when the module loads, so ROWS and GRANULE_SCALES have to be declared above this
 * line. The map call passes the position as the second argument, which is where the ids come from.
 */
export const HERB_CATALOGUE: readonly CatalogueHerb[] = ROWS.map(buildHerb);

/**
 * Holds spuIds, not names. The table is read again here because a built herb does not carry the
 * short flag.
 */
const ALWAYS_SHORT = new Set(ROWS.flatMap((row, i) => (row[3]?.short ? [1000 + i] : [])));
/**
 * Both maps point to the same herb objects as the catalogue, so a herb found by id, by name or by
 * search is the same instance and can be compared by identity.
 */
const bySpu = new Map(HERB_CATALOGUE.map((h) => [h.spuId, h]));
const byName = new Map(HERB_CATALOGUE.map((h) => [h.name, h]));

/**
 * Expects the herb's own id; a sku id has one more digit and goes through herbBySku.
 */
export function herbBySpu(spuId: number): CatalogueHerb | undefined {
  return bySpu.get(spuId);
}

/**
 * An exact lookup: blanks around the name or a pinyin spelling give undefined. Looser matching is
 * the work of searchCatalogue.
 */
export function herbByName(name: string): CatalogueHerb | undefined {
  return byName.get(name);
}

/** The herb and form a sku id belongs to. */
export function herbBySku(skuId: number): { herb: CatalogueHerb; kind: HerbFormKind } | undefined {
  // Dropping the last digit gives the spuId: 10002 becomes 1000. That digit still has to be
  // checked below, because 10006 leads to the same herb although no form has that id.
  const herb = bySpu.get(Math.floor(skuId / 10));
  if (!herb) return undefined;
  if (herb.pieces.skuId === skuId) return { herb, kind: 'pieces' };
  // Without a granule form the left side is undefined and equals no number, so an id ending in 2
  // for such a herb falls through to undefined.
  if (herb.granules?.skuId === skuId) return { herb, kind: 'granules' };
  return undefined;
}

/**
 * Returns undefined for an unknown id rather than failing. isShortAt then reports the herb as in
 * stock, and priceAt leaves the price at factor 1.
 */
export function pharmacyById(shopId: number): CataloguePharmacy | undefined {
  return PHARMACIES.find((p) => p.id === shopId);
}

/** Granules for "tcm_granules"; every other prescription type is filled with pieces. */
export function formKindOf(presType: string): HerbFormKind {
  // Blanks around the type are ignored but case is not, so "TCM_GRANULES" would be filled with
  // pieces.
  return presType.trim() === 'tcm_granules' ? 'granules' : 'pieces';
}

/**
 * The result can be null for granules, so callers must check it: the search skips such a herb and
 * goodsItem returns null.
 */
export function formOf(herb: CatalogueHerb, kind: HerbFormKind): HerbForm | null {
  return kind === 'granules' ? herb.granules : herb.pieces;
}

/** Each pharmacy lacks a handful of herbs; an unknown pharmacy lacks nothing. */
export function isShortAt(herb: CatalogueHerb, shopId: number): boolean {
  // Has to come before the flagged herbs, or an unknown pharmacy would be reported as lacking
  // those.
  if (!pharmacyById(shopId)) return false;
  if (ALWAYS_SHORT.has(herb.spuId)) return true;
  // A fixed pattern that hits about one herb in 23. For spuId 1000 at pharmacy 102 the sum is 7000
  // + 1326 = 8326 = 23 * 362, so it is short; at 101 the sum is 8313, which leaves 10, so it is in
  // stock. With the ids 101 to 103, a herb that is not flagged is missing from at most one of the
  // three.
  return (herb.spuId * 7 + shopId * 13) % 23 === 0;
}

/**
 * Works for either form, since the factor applies to the form's own unit price. Granules of 麻黄 at
 * 0.1533 cost 0.1656 at pharmacy 102. The result is rounded again because the multiplication
 * brings new decimals.
 */
export function priceAt(form: HerbForm, shopId: number): number {
  return round4(form.price * (pharmacyById(shopId)?.priceFactor ?? 1));
}

/**
 * Herbs matching a query, best first: exact name, name prefix, name part, pinyin initials prefix,
 * full pinyin (blanks ignored) prefix. Letters match in any case. Herbs the form does not exist for are left out.
 */
export function searchCatalogue(query: string, presType: string, limit = 30): CatalogueHerb[] {
  // Blanks go everywhere, not just at the ends, so "dang gui" is compared as "danggui".
  const q = query.replace(/\s+/g, '');
  // Needed because every text starts with the empty text: a blank query would otherwise match the
  // whole catalogue and return its first herbs.
  if (q === '') return [];
  // Initials are stored in upper case and pinyin in lower case, so the query is prepared in both.
  // The Chinese name is compared with the query as typed.
  const upper = q.toUpperCase();
  const lower = q.toLowerCase();
  const kind = formKindOf(presType);
  const ranked: Array<{ herb: CatalogueHerb; rank: number }> = [];
  for (const herb of HERB_CATALOGUE) {
    // Skipped before ranking, so herbs that lack the form take no place within the limit.
    if (!formOf(herb, kind)) continue;
    // Stands for "no match"; the ranks that count start at 0.
    let rank = -1;
    // The first test that holds decides, so a herb gets its best rank and appears once. For "甘草"
    // the herb of that name gets 0, and 炙甘草, which contains it, gets 2. "DG" reaches 当归 through
    // its initials with 3. "danggui" is no prefix of "DG", so it matches by full pinyin with 4.
    if (herb.name === q) rank = 0;
    else if (herb.name.startsWith(q)) rank = 1;
    else if (herb.name.includes(q)) rank = 2;
    else if (herb.initials.startsWith(upper)) rank = 3;
    else if (herb.pinyin.replace(/ /g, '').startsWith(lower)) rank = 4;
    if (rank >= 0) ranked.push({ herb, rank });
  }
  // Equal ranks fall back to table order, which keeps results stable: for "HQ", 黄芩 comes before 黄芪
  // because its row is earlier.
  ranked.sort((a, b) => a.rank - b.rank || a.herb.spuId - b.herb.spuId);
  // Cut after sorting, so the limit drops the weakest matches; stopping the loop early could lose
  // an exact name further down the table.
  return ranked.slice(0, limit).map((r) => r.herb);
}

/**
 * A herb as the clinic answers it in a goods list, for one pharmacy and prescription type. The price
 * travels as text and the count only when given, as the real server sends them. Null when the herb has
 * no such form.
 */
export function goodsItem(
  herb: CatalogueHerb,
  shopId: number,
  presType: string,
  count?: number,
): Record<string, unknown> | null {
  // The form decides sku, scale, price, method, unit and standard below, while name, spuId and
  // shortage belong to the herb and are the same for both forms.
  const form = formOf(herb, formKindOf(presType));
  if (!form) return null;
  const item: Record<string, unknown> = {
    sku_id: form.skuId,
    spu_id: herb.spuId,
    name: herb.name,
    is_shortage: isShortAt(herb, shopId),
  };
  // Compared with undefined and not tested for truth, so a count of 0 is still sent.
  if (count !== undefined) item.count = count;
  item.scale = form.scale;
  // The pharmacy's factor is already included. The text has no padding zeros: pieces of 麻黄 at
  // pharmacy 102 read "0.0432", and a price of 180 reads "180".
  item.price = String(priceAt(form, shopId));
  // Comes from the form, so 石膏 carries "先煎" as pieces and an empty note as granules.
  item.method = form.method;
  item.unit = form.unit;
  item.standard = form.standard;
  return item;
}
