/**
 * The privacy policy the consent dialog shows: a title, its dates and nine
 * numbered sections. It names the kinds of outside services that receive
 * data, not any company, and gives no telephone number: players reach us
 * through the game's own feedback entry.
 */

export const POLICY_TITLE = '隐私政策';

export interface PolicySection {
  title: string;
  paragraphs: string[];
}

export const POLICY_SECTIONS: readonly PolicySection[] = [
  {
    title: '一、我们如何收集和使用您的个人信息',
    paragraphs: [
      '为了向您提供游戏服务，我们会在您使用游戏时收集必要的信息：设备型号、操作系统版本、设备标识符（如IMEI或OAID）、网络状态，以及游戏进度等在设备上保存的数据。',
      '设备标识符仅用于统计广告效果，上报前会做摘要处理（IMEI）或按平台规范使用（OAID）；游戏进度仅保存在您的设备上。',
    ],
  },
  {
    title: '二、我们如何使用Cookie和同类技术',
    paragraphs: ['本游戏不使用Cookie。为记住您的设置与游戏进度，我们会在设备的本地存储中保存少量数据，您可以通过清除游戏数据将其删除。'],
  },
  {
    title: '三、我们如何共享、转让、公开披露您的个人信息',
    paragraphs: [
      '我们不会出售您的个人信息。为实现广告展示和效果统计，游戏接入了以下第三方服务，它们会按各自的隐私政策处理相应信息：',
      '（1）游戏所在平台提供的广告服务：接收设备信息与广告展示、点击记录，用于展示广告；',
      '（2）广告效果统计服务：接收设备标识符的摘要或广告标识符、应用包名与事件类型，用于统计广告转化；',
      '（3）远程配置服务：接收游戏版本信息，用于下发游戏的功能开关。',
      '除法律法规要求外，我们不会公开披露您的个人信息。',
    ],
  },
  {
    title: '四、我们如何存储您的个人信息',
    paragraphs: ['我们仅在实现本政策所述目的所必需的期限内保存您的信息；游戏进度保存在您的设备上，卸载游戏或清除数据后即被删除。'],
  },
  {
    title: '五、我们如何保护您的个人信息',
    paragraphs: ['我们只通过加密连接（HTTPS）传输数据，不在日志中记录设备标识符等个人信息，并尽量减少收集的信息。'],
  },
  {
    title: '六、您如何管理您的个人信息',
    paragraphs: ['您可以在设备的系统设置中重置广告标识符、关闭个性化广告或清除游戏数据；您也可以拒绝本政策，拒绝后游戏将退出且不会上报任何信息。'],
  },
  {
    title: '七、我们如何处理未成年人的个人信息',
    paragraphs: ['未成年人应在监护人的陪同和指导下阅读本政策并使用游戏。如您是监护人并对未成年人的信息有疑问，请通过下文的方式联系我们。'],
  },
  {
    title: '八、本政策如何更新',
    paragraphs: ['本政策可能会适时更新。更新后我们会在游戏中再次向您展示，并在您同意后继续按新的政策处理信息。'],
  },
  {
    title: '九、如何联系我们',
    paragraphs: ['如您对本政策有任何疑问、意见或建议，请通过游戏内的意见反馈入口与我们联系，我们会尽快答复。'],
  },
];

/** The policy as one text, its dates given by the edition (the constants file's "Date"). */
export function policyText(date = ''): string {
  const when = date.trim();
  const head = [
    POLICY_TITLE,
    when ? `更新日期：${when}` : '更新日期：以游戏内公布为准',
    when ? `生效日期：${when}` : '生效日期：自您同意之日起',
    '欢迎您使用本游戏。我们非常重视您的个人信息和隐私保护，请您在使用游戏前仔细阅读并了解本政策。',
  ];
  const body = POLICY_SECTIONS.map((s) => [s.title, ...s.paragraphs].join('\n'));
  return [...head, ...body].join('\n\n');
}
