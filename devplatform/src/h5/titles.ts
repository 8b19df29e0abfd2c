// Names of the H5 doctor site's pages, as their title bars read; looked up by the longest prefix
// of the path, so "/orders/123" is an order page.
const PAGE_TITLES: Record<string, string> = {
  '/': 'Veluna 医生',
  '/account/realAuth': '实名认证',
  '/account/realAuth/submitAuth': '提交认证资料',
  '/account/card': '我的名片',
  '/account/service': '我的服务',
  '/account/service/setting': '服务设置',
  '/account/feedback': '意见反馈',
  '/account/consultSetting': '问诊设置',
  '/account/addtionalInfo': '补充执业信息',
  '/account/myPost': '我的帖子',
  '/account/myFavorite': '我的收藏',
  '/account/myComment': '我的评论',
  '/account/invited': '我的邀请',
  '/account/healthQuestion': '健康问答',
  '/account/caseManage': '病例管理',
  '/account/appraise': '患者评价',
  '/chat': '在线咨询',
  '/chatOrder': '咨询订单',
  '/community/post': '帖子详情',
  '/community/postNote': '发布帖子',
  '/community/category': '圈子版块',
  '/connection/groupList': '群发助手',
  '/connection/groupMsg': '群发消息',
  '/doctors': '医生主页',
  '/doctors/list': '医生列表',
  '/orders': '订单详情',
  '/reports': '检查报告',
  '/patients': '患者档案',
  '/patients/list': '患者列表',
  '/patients/add': '添加患者',
  '/patients/source': '患者来源',
  '/patients/label': '患者标签',
  '/patientCenter': '患者中心',
  '/point': '我的积分',
  '/point/pointExchange': '积分兑换',
  '/message/robot': '小助手',
  '/message/newsInfo': '消息通知',
  '/exam': '检查检验',
  '/testOrder': '检验开单',
  '/recipeOrders': '处方订单',
  '/medicalCalculator': '医学计算器',
  '/inspectionManual': '检验手册',
  '/information': '资讯详情',
  '/goods': '商品详情',
  '/followUpPlan': '随访计划',
  '/flowers': '心意礼物',
  '/drugClassification': '药品分类',
  '/clinicalPathway': '临床路径',
  '/weMedia': '医生自媒体',
};

/** The page's name: the best-known name of its path, else the path itself. */
export function pageTitle(path: string): string {
  const clean = path.length > 1 ? path.replace(/\/+$/, '') : path;
  for (let prefix = clean; prefix; prefix = prefix.slice(0, Math.max(0, prefix.lastIndexOf('/')))) {
    const title = PAGE_TITLES[prefix];
    if (title) return title;
  }
  return `Veluna 医生 ${clean}`;
}
