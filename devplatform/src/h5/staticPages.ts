import { escapeHtml, htmlDocument } from './html';

interface StaticPage {
  title: string;
  /** Trusted markup of the page body, under the heading. */
  body: string;
}

function sections(items: [string, string[]][]): string {
  return items
    .map(
      ([heading, paragraphs]) =>
        `<section><h2>${heading}</h2>${paragraphs.map((p) => `<p>${p}</p>`).join('')}</section>`,
    )
    .join('\n');
}

// The static page directory of the platform: agreements and a few information pages that the app
// opens by file name.
const PAGES: Record<string, StaticPage> = {
  'doctorRegistrationProtocol.html': {
    title: 'Veluna 医生注册协议',
    body: sections([
      [
        '一、协议的接受',
        [
          '欢迎您注册 Veluna 医生。本协议是您与 Veluna 平台运营方之间就注册、使用 Veluna 医生端各项服务所订立的协议。',
          '您点击“同意”或完成注册，即表示您已阅读、理解并同意本协议的全部内容。如您不同意本协议，请停止注册。',
        ],
      ],
      [
        '二、账号注册与安全',
        [
          '您应使用本人实名手机号注册，并妥善保管账号与密码。通过您的账号进行的一切操作，均视为您本人的行为。',
          '如发现账号被他人使用，请立即通过客服电话 400-123-4567 联系我们。',
        ],
      ],
      [
        '三、执业资质与认证',
        [
          '您应如实提交医师资格证、医师执业证及职称证明等材料。平台审核通过后，您方可开通在线咨询、检验开单等服务。',
          '资质信息发生变化时，您应及时更新；材料不全或失效的，平台有权要求您重新认证。',
        ],
      ],
      [
        '四、服务规范',
        [
          '您应遵守国家有关互联网诊疗的法律法规，依据患者提供的信息给出专业、审慎的建议，不得发布虚假或误导性信息。',
          '在线咨询不能替代线下面诊；遇急危重症，您应提示患者立即前往医疗机构就诊。',
        ],
      ],
      [
        '五、个人信息保护',
        [
          '平台将依法收集、使用和保护您及患者的个人信息，未经授权不会向第三方提供。',
          '您在服务中获知的患者信息，仅可用于诊疗目的，并负有保密义务。',
        ],
      ],
      [
        '六、协议的变更与终止',
        [
          '平台可根据业务需要修订本协议，修订后的协议将在应用内公布。您继续使用服务即视为接受修订后的协议。',
          '您可随时申请注销账号；违反本协议的，平台有权暂停或终止向您提供服务。',
        ],
      ],
    ]),
  },
  'doctorAboutUs.html': {
    title: '关于我们',
    body: sections([
      [
        'Veluna 医生',
        [
          'Veluna 是面向医生与患者的互联网健康服务平台。医生可以在这里管理个人工作室、开展在线咨询与随访、开具检验、参与同行交流。',
          '我们致力于让每一位医生的专业价值被看见，让每一位患者都能便捷地获得可信赖的健康服务。',
        ],
      ],
      ['联系我们', ['客服电话：400-123-4567（工作日 9:00-18:00）', '客服邮箱：service@veluna.example']],
    ]),
  },
  'sharingEconomy.html': {
    title: '共享经济合作伙伴协议',
    body: sections([
      [
        '一、合作内容',
        [
          '您作为共享经济合作伙伴，通过 Veluna 平台向用户提供健康咨询等服务，平台为您提供技术支持、订单撮合与结算服务。',
        ],
      ],
      [
        '二、收入与结算',
        [
          '您通过平台提供服务所得的服务费，由平台按月结算，并依法代为办理相关税务事项。',
          '结算明细可在“我的收入”中查询。',
        ],
      ],
      ['三、双方关系', ['双方为平等的合作关系，本协议不构成劳动关系或雇佣关系。']],
    ]),
  },
  'accountOut.html': {
    title: '注销账号',
    body: sections([
      [
        '注销须知',
        [
          '1. 注销后，您将无法再使用该账号登录 Veluna 医生，账号下的咨询记录、积分与收入明细将被清除且无法恢复。',
          '2. 如账号仍有未完成的订单或未结算的收入，请处理完毕后再申请注销。',
          '3. 注销申请提交后，平台将在 15 个工作日内完成审核。',
        ],
      ],
      ['如何申请', ['请拨打客服电话 400-123-4567，核实身份后为您办理。']],
    ]),
  },
  'shareAppDoctor.html': {
    title: '邀请您加入 Veluna 医生',
    body: sections([
      [
        '在 Veluna 开设您的线上工作室',
        [
          '在线咨询、患者管理、随访计划、同行交流，一个应用全部搞定。',
          '扫描下方二维码或在应用商店搜索“Veluna 医生”即可下载。',
        ],
      ],
    ]),
  },
};

/** The page of that file name, or undefined when the directory holds no such page. */
export function renderStaticPage(file: string): string | undefined {
  const page = Object.prototype.hasOwnProperty.call(PAGES, file) ? PAGES[file] : undefined;
  if (!page) return undefined;
  return htmlDocument(
    page.title,
    '',
    `<header><h1>${escapeHtml(page.title)}</h1></header>\n<main>\n${page.body}\n</main>`,
  );
}
