/**
 * The QQ adapter's user-info step as this edition runs it: no host query, no
 * prompt; the start screen always hears the same name and no picture.
 */
export const QQ_DEFAULT_NAME = '我';

export const qqUtil = {
  /** Resolves at once with [nickname, picture address]; never rejects. */
  qqShouquan(): Promise<[string, string]> {
    return Promise.resolve([QQ_DEFAULT_NAME, '']);
  },
};
