/*
 * Builds two static Chinese HTML pages, the user agreement and the privacy policy, and answers GET
 * requests for them. Both are rendered once, when the routes are registered, and the handlers hand
 * back the same prepared answer for each request. Neither handler is wrapped in a sign-in check,
 * so the pages can be read without a token.
 */
import { RawAnswer, type RouteRegistry } from '../route_registry';

/** The two agreement pages the app opens in its web view (served from the H5 base address). */
export function registerProtocolRoutes(registry: RouteRegistry): void {
  // The paragraph constants stand further down the module, so this function may be called only
  // after the module has finished loading; an earlier call would throw.
  const userAgreement = htmlPage('用户协议', USER_AGREEMENT_PARAGRAPHS);
  const privacyPolicy = htmlPage('隐私政策', PRIVACY_POLICY_PARAGRAPHS);
  registry.registerRoute('GET', '/protocol/kzd_user_agreement_text.html', () => userAgreement);
  registry.registerRoute('GET', '/protocol/kzd_privacy_agreement_text.html', () => privacyPolicy);
}

const USER_AGREEMENT_PARAGRAPHS = [
  '欢迎使用Kazdel商户。本协议是您（入驻商户）与平台之间就使用Kazdel商户应用及相关服务所订立的协议，请您在注册和使用前仔细阅读。',
  '一、账号注册与使用：您应使用本人实名认证的手机号注册账号，并妥善保管账号和密码。通过您的账号进行的一切操作，均视为您本人的行为。',
  '二、商户认证：为保障消费者权益，您在发布服务项目、优惠券或次卡等营销活动前，应按要求提交营业执照、经营资质及结算银行卡等资料，并保证资料真实、有效。',
  '三、服务与订单：您应按照店铺公示的价格、服务内容和营业时间为顾客提供服务，顾客到店核销订单后，相应款项将按平台规则结算至您的钱包。',
  '四、行为规范：您不得发布虚假信息、刷单或以其他方式扰乱平台秩序；如有违反，平台有权视情节采取下架商品、暂停结算或终止合作等措施。',
  '五、协议变更：平台可根据业务调整修改本协议，修改后的协议将在应用内公布。您继续使用Kazdel商户，即视为同意修改后的协议。',
];

const PRIVACY_POLICY_PARAGRAPHS = [
  'Kazdel商户非常重视您的个人信息和隐私保护。本政策说明我们在您使用Kazdel商户时如何收集、使用、存储和保护您的信息。',
  '一、我们收集的信息：注册和登录时的手机号；商户认证时提交的营业执照、身份证件及银行卡信息；为完善店铺资料而上传的图片和视频；以及为展示店铺位置而获取的定位信息。',
  '二、设备权限：扫描顾客核销码时需要使用相机权限；上传店铺图片时需要使用相册权限；填写店铺地址时可能需要使用位置权限。您可以随时在系统设置中关闭相关权限。',
  '三、信息的使用：我们仅在提供订单核销、结算、营销活动和店铺展示等服务所必需的范围内使用您的信息，不会将其出售给任何第三方。',
  '四、信息的存储与安全：您的信息存储在中华人民共和国境内的服务器上，我们采用加密传输和访问控制等措施防止信息泄露、篡改或丢失。',
  '五、您的权利：您可以查询、更正您的店铺资料，也可以联系平台客服注销账号。注销后我们将依法删除或匿名化处理您的个人信息。',
];

/**
 * Title and paragraphs go into the markup unescaped, so they must already be valid HTML text: a
 * bare "<" would start a tag.
 */
function htmlPage(title: string, paragraphs: readonly string[]): RawAnswer {
  const html = [
    '<!DOCTYPE html>',
    '<html lang="zh-CN">',
    '<head>',
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${title}</title>`,
    '<style>body{font-family:sans-serif;line-height:1.7;padding:0 16px;color:#333}h1{font-size:20px;text-align:center}</style>',
    '</head>',
    '<body>',
    `<h1>Kazdel商户${title}</h1>`,
    ...paragraphs.map((p) => `<p>${p}</p>`),
    '</body>',
    '</html>',
  ].join('\n');
  return new RawAnswer(200, 'text/html; charset=utf-8', html);
}
