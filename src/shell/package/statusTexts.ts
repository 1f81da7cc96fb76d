/** The start screen's status line, stage by stage. */
export const TIPS = {
  gettingData: '获取游戏数据...',
  firstDownload: '第一次进游戏下载资源....',
  downloading: '资源下载中...',
  unpacking: '下载成功,资源解压中...',
  unpacked: '资源解压成功...',
  downloadFailed: '下载游戏资源失败， 请重启后重试',
  unpackFailed: '解压失败游戏资源失败， 请重启后重试',
  atlases: '加载UI图集',
  model: '加载关卡模型',
  effects: '加载特效',
  /** A table, atlas or prefab did not load: starting further would only crash later. */
  loadFailed: '游戏资源加载失败， 请重启后重试',
  /** The home screen could not be built. */
  startFailed: '游戏启动失败， 请重启后重试',
} as const;
