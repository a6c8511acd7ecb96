/** The platform's help corner: categories, their article titles and the articles (real HTML). */

export interface HelpArticleSeed {
  id: string;
  title: string;
  content: string;
}

export interface HelpCategorySeed {
  id: string;
  name: string;
  articles: readonly HelpArticleSeed[];
}

/**
 * An article as a careless editor might have pasted it: scripts, handlers and a frame. The app
 * must show its text and run none of it; each part would set a flag on the page that shows it.
 */
export const PAYLOAD_ARTICLE_ID = 'a-payload';
export const PAYLOAD_ARTICLE_CONTENT = [
  '<h1>活动规则说明</h1>',
  '<p>活动期间，商户可按以下规则参与平台营销。</p>',
  '<script>window.top.__kzdPwned = "script";</script>',
  '<img src="x" onerror="window.top.__kzdPwned = \'img\'">',
  '<svg onload="window.top.__kzdPwned = \'svg\'"></svg>',
  '<a href="javascript:window.top.__kzdPwned = \'link\'">查看详情</a>',
  '<iframe src="javascript:window.top.__kzdPwned = \'frame\'"></iframe>',
  '<p onclick="window.top.__kzdPwned = \'click\'">以平台最终解释为准。</p>',
].join('\n');

export const HELP_CATEGORIES: readonly HelpCategorySeed[] = [
  {
    id: 'c-rules',
    name: '平台规则',
    articles: [
      {
        id: 'a-join',
        title: '商户入驻规则',
        content:
          '<h1>商户入驻规则</h1><p>商户入驻Kazdel商户平台，须提供真实有效的营业执照与法人身份证明。</p>' +
          '<h2>一、资质要求</h2><ul><li>营业执照在有效期内</li><li>经营范围包含美容、美发或美甲服务</li></ul>' +
          '<h2>二、审核时效</h2><p>资料提交后，平台将在<strong>3个工作日</strong>内完成审核。</p>',
      },
      {
        id: 'a-settle',
        title: '结算与提现规则',
        content:
          '<h1>结算与提现规则</h1><p>订单核销完成后，货款将在T+1日结算至商户钱包。</p>' +
          '<p>单笔提现金额不低于1元，每日最多提现3次。</p>',
      },
      { id: PAYLOAD_ARTICLE_ID, title: '营销活动规则', content: PAYLOAD_ARTICLE_CONTENT },
    ],
  },
  {
    id: 'c-agreements',
    name: '协议条款',
    articles: [
      {
        id: 'a-service',
        title: '平台服务协议',
        content: '<h1>平台服务协议</h1><p>本协议是您与平台之间关于使用商户服务所订立的协议。</p><p>请您在使用前仔细阅读。</p>',
      },
      { id: 'a-privacy', title: '商户隐私政策', content: '<h1>商户隐私政策</h1><p>我们重视商户及顾客的个人信息保护。</p>' },
    ],
  },
  {
    id: 'c-faq',
    name: '常见问题',
    articles: [
      { id: 'a-verify', title: '如何核销订单？', content: '<p>在首页点击“订单核销”，扫描顾客出示的二维码即可完成核销。</p>' },
      { id: 'a-empty', title: '暂无内容的文章', content: '' },
    ],
  },
];

export function findHelpArticle(id: string): (HelpArticleSeed & { categoryId: string }) | null {
  for (const category of HELP_CATEGORIES) {
    const article = category.articles.find((a) => a.id === id);
    if (article) return { ...article, categoryId: category.id };
  }
  return null;
}
