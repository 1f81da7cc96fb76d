// The timed levels. A level countdown is a race to clear the level; an escort
// countdown is how long the escorted load holds out, shown with its picture.
// Each of them ends, when time runs out, in the level's "levelL_shijiandao"
// cut-scene.

/** Level → seconds of the level countdown. */
export const levelCountdowns: Readonly<Record<number, number>> = {
  21: 110, 27: 85, 30: 85, 33: 65, 35: 85, 39: 90, 41: 110, 45: 120,
  48: 100, 52: 100, 56: 85, 59: 95, 63: 65, 68: 80, 71: 70, 79: 95,
};

export type EscortPicture =
  | 'ui/wz_shiwu.png'
  | 'ui/wz_jijiu.png'
  | 'ui/wz_qiyou.png'
  | 'ui/wz_tanke.png'
  | 'ui/wz_xiuli.png';

/** Level → seconds of the escort countdown and the picture of the load. */
export const escortCountdowns: Readonly<Record<number, { seconds: number; picture: EscortPicture }>> = {
  24: { seconds: 75, picture: 'ui/wz_shiwu.png' },
  29: { seconds: 85, picture: 'ui/wz_jijiu.png' },
  31: { seconds: 70, picture: 'ui/wz_qiyou.png' },
  36: { seconds: 70, picture: 'ui/wz_tanke.png' },
  38: { seconds: 80, picture: 'ui/wz_xiuli.png' },
  44: { seconds: 75, picture: 'ui/wz_qiyou.png' },
  47: { seconds: 100, picture: 'ui/wz_shiwu.png' },
  51: { seconds: 100, picture: 'ui/wz_jijiu.png' },
  54: { seconds: 110, picture: 'ui/wz_xiuli.png' },
  57: { seconds: 95, picture: 'ui/wz_tanke.png' },
  61: { seconds: 70, picture: 'ui/wz_shiwu.png' },
  65: { seconds: 65, picture: 'ui/wz_tanke.png' },
  67: { seconds: 75, picture: 'ui/wz_jijiu.png' },
  74: { seconds: 75, picture: 'ui/wz_tanke.png' },
  77: { seconds: 80, picture: 'ui/wz_qiyou.png' },
};

/** The event that plays when a timed level runs out of time. */
export function timeUpEvent(level: number): string {
  return `level${level}_shijiandao`;
}

/** True for every level with either countdown. */
export function isTimed(level: number): boolean {
  return level in levelCountdowns || level in escortCountdowns;
}
