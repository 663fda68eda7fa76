// Rich-text articles (HTML as a server would send it). Article 9 carries markup that must not run.
export const articles = {
  1: {
    title: '关于我们',
    content:
      '<h3>澄衡老黄历</h3><p>澄衡老黄历是一款以传统老黄历为核心的手机应用，提供每日宜忌、节气节日、八字与多种术数排盘、功德修行和实用小工具。</p>' +
      '<p>历法数据在手机上按公历与农历换算得出，排盘结果仅供传统文化学习与参考。</p>',
  },
  2: {
    title: '用户协议',
    content:
      '<h3>用户协议</h3><p>欢迎使用澄衡老黄历。使用本应用即表示您同意遵守本协议。</p>' +
      '<ol><li>请妥善保管您的账号与密码，不要转借他人。</li><li>应用内的排盘与解读内容属于传统文化参考，不构成任何决策建议。</li><li>请勿利用本应用发布违法或侵害他人权益的信息。</li></ol>',
  },
  3: {
    title: '隐私政策',
    content:
      '<h3>隐私政策</h3><p>我们只收集提供服务所必需的信息：登录所用的手机号、您主动提交的反馈内容与图片。</p>' +
      '<p>排盘时填写的出生时间仅用于计算结果，最近一次结果保存在您的手机本地。您可以在“系统设置”中注销账号，注销后账号信息将被删除。</p>',
  },
  9: {
    title: '安全测试文章',
    content:
      '<p id="rt-safe">这段文字应当正常显示。</p>' +
      '<script>window.__richtextScriptRan = true</script>' +
      '<img src="/no-such-picture.png" onerror="window.__richtextOnerrorRan = true" alt="坏图">' +
      '<a href="javascript:window.__richtextLinkRan=true">危险链接</a>' +
      '<p style="color:#b8860b">带样式的段落</p>',
  },
}
