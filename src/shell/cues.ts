/**
 * The numbers the game's cues go by, named once: rows of the sound table
 * ("res/json/sound.json", played with PlaySoundJsonID), tip pictures
 * ("ui/tsy_ms{n}.png", shown with ShowTip), captions of the income banner
 * (showShoujizengjia) and the reward slot of the rewarded videos.
 */

export const SOUND_BUTTON = 1;
/** A window closes. */
export const SOUND_CLOSE = 2;
/** A window opens. */
export const SOUND_OPEN = 3;
/** A merge reached a level never reached before. */
export const SOUND_BIG_MERGE = 7;
export const SOUND_SWITCH_TANK = 9;
export const SOUND_MERGE = 20;

/** "今日免费次数已用完" */
export const TIP_NO_FREE_SPIN = 1;
/** "最高级的坦克不能删除" */
export const TIP_KEEP_HIGHEST = 2;
/** "钻石不足" */
export const TIP_NO_DIAMONDS = 3;
/** "该坦克尚未解锁" */
export const TIP_LOCKED = 4;
/** "没有空余的位置了" */
export const TIP_GRID_FULL = 5;
/** "成功获得坦克" */
export const TIP_TANK_RECEIVED = 6;
/** "成功获得体力" */
export const TIP_STAMINA_RECEIVED = 7;

export const BANNER_FIVE_FOLD = 1;
export const BANNER_SPEED_UP = 2;

/** The slot every rewarded video of the game asks for. */
export const AD_REWARD = 1;
