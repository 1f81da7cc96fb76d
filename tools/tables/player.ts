// The tank table (res/json/player.json): one row per tank level, 1–32.
// Combat stats are hand-tuned; the economy columns follow from the level.

import type { PlayerRow as GameRow } from '../../src/shell/tables';

export type Country = '苏联' | '美国' | '德国';

/** A row as the game reads it, with the country narrowed to the three the table uses. */
export type PlayerRow = Omit<GameRow, 'ChanDi'> & { ChanDi: Country };

// name | attack | hp | range | accuracy | mobility | scope | diamonds | diamond step | country | blurb
type Stats = [string, number, number, number, number, number, string, number, number, Country, string];

const TANKS: Stats[] = [
  ['T-50', 50, 100, 100, 1, 13, '0.5', 0, 0, '苏联', '战前设计的轻型坦克，装甲倾斜、身手灵巧。可惜造得太少，成了坦克兵口中的稀罕宝贝。'],
  ['毁灭盛筵T-50', 50, 145, 100, 1, 13, '0.5', 0, 0, '苏联', '车身涂满火焰纹的T-50改装车。据说它开上阵地时，连炊事班都要跟过去看热闹。'],
  ['M3 斯图亚特', 75, 158, 108, 1.1, 14, '0.5', 20, 1, '美国', '美国轻型坦克里的老面孔，跑得快、保养省心。坦克兵们亲昵地管它叫“甜心”。'],
  ['巴顿将军斯图M3', 75, 190, 108, 1.1, 14, '0.5', 25, 3, '美国', '加挂了附加装甲和一只大号喇叭的M3。车长坚信，喇叭越响，对面跑得越快。'],
  ['三号坦克', 98, 190, 87, 1.3, 13, '0.5', 30, 5, '德国', '早期的中型坦克主力，很早就给每位乘员配上了车内通话器。五个人配合起来，默契得像一支乐队。'],
  ['漆黑之牙', 98, 230, 87, 1.3, 13, '0.5', 40, 12, '德国', '通体漆黑的三号改装车，专挑夜里出击。白天想找它？它多半正在树林里打盹。'],
  ['德国IV号', 117, 230, 120, 1.4, 17, '0.5', 50, 25, '德国', '从火力支援车一路“升职”成主力的IV号坦克。它换过的炮管，比车组换过的靴子还多。'],
  ['寒劫末日-IV号', 117, 290, 120, 1.4, 17, '0.5', 65, 30, '德国', '为冰天雪地改装的IV号，加宽的履带能在雪原上飞驰。排气管旁边还焊了个架子，专门烤面包。'],
  ['苏联T-34', 120, 290, 97, 1.3, 11, '0.5', 80, 40, '苏联', '倾斜装甲、宽大履带、皮实耐用。对手第一次见到它，就回去重新画起了坦克图纸。'],
  ['异端回响T-34', 120, 330, 97, 1.3, 11, '0.5', 121, 55, '苏联', '这辆T-34的发动机声格外低沉。传说敌人一听到这阵回响，就会下意识地摸摸自己的装甲板。'],
  ['M4A3', 149, 330, 112, 1.5, 12, '0.5', 135, 69, '美国', '产量惊人的中型坦克，零件通用、修起来飞快。看它从工厂里一辆接一辆地开出来，像是地里长出来的。'],
  ['红狼M4A3', 149, 370, 112, 1.5, 12, '0.5', 162, 75, '美国', '炮塔上画着红狼的M4A3，车组习惯在炮管上刻下战绩。后来刻痕太多，只好改成画圈。'],
  ['E-50', 180, 370, 106, 1.7, 13, '0.6', 182, 94, '德国', '图纸上的“标准化”坦克计划，想用一套零件打遍天下。它没能开出绘图板，却留下了无尽的遐想。'],
  ['沅修中尉E-50', 180, 430, 106, 1.7, 13, '0.6', 215, 60, '德国', '按一位一丝不苟的中尉的习惯改装的E-50。车里贴满了战术笔记，连弹药架都贴着分类标签。'],
  ['IS-1', 198, 430, 92, 1.8, 14, '0.6', 251, 135, '苏联', '重型坦克家族的开山之作。厚重的装甲让它在前线赢得了“移动堡垒”的名声。'],
  ['萨尔诺博-IS', 198, 490, 92, 1.8, 14, '0.6', 296, 159, '苏联', '车身刷着古老纹章的IS重坦，车组坚称那是护身符。事实上，确实没人敢从正面挑战它。'],
  ['M26“潘兴”', 235, 490, 113, 2, 10, '0.6', 350, 185, '美国', '姗姗来迟的重型坦克，90毫米主炮终于让车组们挺直了腰杆。来得晚，但来得很有分量。'],
  ['青犬萨卡兹M26', 235, 540, 113, 2, 10, '0.6', 413, 213, '美国', '车头画着一只青色猎犬的M26。据说它咬住目标之后，比侦察兵还要执着。'],
  ['虎式', 259, 540, 124, 2.1, 11, '0.6', 485, 243, '德国', '以厚装甲和精准的88毫米炮闻名的重型坦克。只要它一露面，整条战线都会安静三秒。'],
  ['青稚冰岩-虎式', 259, 590, 124, 2.1, 11, '0.6', 566, 275, '德国', '披着冰岩迷彩的虎式。它在雪地里一动不动的时候，连小鸟都会落在炮管上歇脚。'],
  ['T-32', 300, 590, 118, 2.3, 12, '0.7', 656, 309, '美国', '重型坦克的试验车型，厚实的铸造炮塔是它最得意的“大脑门”。'],
  ['T-32上校怀兹曼', 300, 650, 118, 2.3, 12, '0.7', 755, 345, '美国', '由一位老练上校亲手调校的T-32。车上每一颗螺丝，都拧到了他满意的角度。'],
  ['虎王', 335, 650, 109, 2.5, 9, '0.7', 863, 337, '德国', '体型庞大的重型坦克，装甲厚得惊人。它的油箱也同样惊人地“能喝”。'],
  ['荣耀古德尔-虎王', 335, 710, 109, 2.5, 9, '0.7', 980, 420, '德国', '披挂礼仪涂装的虎王。每次出场前，车组都要先擦亮炮管，再擦亮勋章。'],
  ['IS-2', 375, 710, 121, 2.7, 13, '0.7', 1100, 400, '苏联', '扛着122毫米主炮的重型坦克。它一炮下去，对面的掩体就得从头再修。'],
  ['雷霆万钧IS', 375, 770, 121, 2.7, 13, '0.7', 1200, 500, '苏联', '炮声如雷的IS改装车。每次开火之后，车组都要互相确认一下耳朵还在不在。'],
  ['T34', 410, 770, 126, 2.9, 12, '0.7', 1300, 600, '美国', '装着120毫米大炮的重型试验坦克，名副其实的大块头。光是装一发炮弹，装填手就得先深呼吸。'],
  ['噬身之蛇T34', 410, 840, 126, 2.9, 12, '0.7', 1500, 600, '美国', '炮塔上缠绕着衔尾蛇纹样的T34。车组说，这代表它的炮弹永远打不完。'],
  ['IS-4', 439, 840, 119, 3, 10, '0.8', 1700, 600, '苏联', '装甲极厚的重型坦克，也因此重得出奇。每次过桥之前，车组都要先和桥“商量”一下。'],
  ['战国救赎IS-4', 439, 900, 119, 3, 10, '0.8', 1800, 700, '苏联', '插着古典战旗的IS-4。据说每次出征前，车组都要擂鼓三通，为它壮行。'],
  ['鼠式', 499, 900, 138, 3.3, 8, '0.8', 2000, 800, '德国', '重达近两百吨的超重型坦克。名字叫“鼠”，却是坦克史上个头最大的一只老鼠。'],
  ['宙斯之怒', 530, 999, 138, 3.3, 8, '0.8', 2200, 800, '德国', '传说中的终极巨兽，在鼠式的车体上架起了雷霆般的主炮。它开火的时候，天边都会闪一下。'],
];

const FLAG: Record<Country, string> = {
  苏联: 'tankicon/guojia1.png',
  美国: 'tankicon/guojia2.png',
  德国: 'tankicon/guojia3.png',
};

/** Production per cycle doubles with every level, as merging two tanks makes one of the next. */
export function production(level: number): number {
  return 25 * 2 ** (level - 1);
}

/** Rounds a price to three significant figures, never finer than 10 gold. */
export function roundPrice(x: number): number {
  const digits = Math.floor(Math.log10(x)) + 1;
  const step = Math.max(10, 10 ** (digits - 3));
  return Math.round(x / step) * step;
}

/**
 * Gold price doubles per level like production, times a gentle 6 % a level
 * so higher tanks take a little longer to earn back.
 */
export function goldPrice(level: number): number {
  return roundPrice(100 * 2 ** (level - 1) * 1.06 ** (level - 1));
}

/** Each purchase of the same tank raises its price by a tenth of the base. */
export function goldStep(level: number): number {
  return roundPrice(goldPrice(level) / 10);
}

export function buildPlayerTable(): Record<string, PlayerRow> {
  const table: Record<string, PlayerRow> = {};
  TANKS.forEach(([name, attack, hp, range, accuracy, mobility, scope, diamonds, diamondStep, country, blurb], i) => {
    const id = i + 1;
    const price = goldPrice(id);
    table[String(id)] = {
      ID: id,
      Dengji: id,
      MingZi: name,
      JianJie: blurb,
      GongJi: attack,
      ShengMing: hp,
      SheCheng: range,
      JingZhun: accuracy,
      JiDong: mobility,
      TianZhuang: String(accuracy),
      XuanZhuan: '0.00025',
      SuDuJianJie: '0.004',
      ShiJiao: 20,
      KaiJing: scope,
      ChanChu: production(id),
      JiaGE: price,
      ZengJia: goldStep(id),
      ZuanShi: diamonds,
      ZuanShizeng: diamondStep,
      ChuShou: price / 2,
      TieTu: `tankicon/tank${id}.png`,
      ChanDi: country,
      Qizi: FLAG[country],
      Shuxing: `shuxing/shuxing${id}.png`,
    };
  });
  return table;
}
