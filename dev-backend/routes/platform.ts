/*
 * Serves the help texts and takes in feedback. The help handlers read fixed seed data and are the
 * same for every account, while addFeedback appends to a list tied to the request's data object.
 * That list is shown again through the 'feedbacks' state, which covers all accounts.
 */
import { BAD_PARAMS_MSG, ok, refuse } from '../envelope';
import type { DevData } from '../dev_data';
import { field, textField } from '../request_fields';
import type { DevRequest, RouteRegistry, RouteResult } from '../route_registry';
import type { AccountRecord } from '../seed/accounts';
import { findHelpArticle, HELP_CATEGORIES } from '../seed/platform';
import { signedIn } from './auth';

export interface FeedbackRecord {
  accountId: string;
  simpleInfo: string;
  detailInfo: string;
}

// Kept beside the data object, so a reset (a new object) starts with none.
const feedbacks = new WeakMap<DevData, FeedbackRecord[]>();

function feedbacksOf(data: DevData): FeedbackRecord[] {
  let list = feedbacks.get(data);
  // The new list is stored before it is returned, so a later push reaches the same array that the
  // state reads.
  if (!list) {
    list = [];
    feedbacks.set(data, list);
  }
  return list;
}

/** The help corner (categories, titles, articles) and the merchant's feedback. */
export function registerPlatformRoutes(registry: RouteRegistry): void {
  registry.registerRoute('GET', '/common-service/helpDescription/listAllCategory', signedIn(listAllCategory));
  registry.registerRoute('GET', '/common-service/helpDescription/getTitle', signedIn(getTitle));
  registry.registerRoute('GET', '/common-service/helpDescription/getContent', signedIn(getContent));
  registry.registerRoute('POST', '/common-service/feedBack/add', signedIn(addFeedback));
  registry.registerState('feedbacks', (data) => feedbacksOf(data));
}

function listAllCategory(): RouteResult {
  // Articles are left out here; the app gets titles per category and then one article by id.
  return ok({ categoryList: HELP_CATEGORIES.map((c) => ({ id: c.id, name: c.name })) });
}

function getTitle(req: DevRequest): RouteResult {
  // A missing categoryId matches no category and is refused like an unknown one.
  const category = HELP_CATEGORIES.find((c) => c.id === req.query['categoryId']);
  if (!category) return refuse('分类不存在');
  return ok({ titleList: category.articles.map((a) => ({ id: a.id, title: a.title })) });
}

function getContent(req: DevRequest): RouteResult {
  const article = findHelpArticle(req.query['id'] ?? '');
  if (!article) return refuse('文章不存在');
  return ok({ id: article.id, title: article.title, content: article.content === '' ? null : article.content });
}

/** Both texts as sent, empty ones too: the app checks nothing before sending. */
function addFeedback(req: DevRequest, user: AccountRecord): RouteResult {
  const simpleInfo = textField(req.body, 'simpleInfo');
  const detailInfo = textField(req.body, 'detailInfo');
  // The raw simpleInfo must itself be a string; detailInfo only has to be readable by textField.
  if (simpleInfo === null || detailInfo === null || typeof field(req.body, 'simpleInfo') !== 'string') return refuse(BAD_PARAMS_MSG);
  // Spreading counts code points, so an emoji stored as two UTF-16 units counts once. Exactly 50
  // and 500 still pass.
  if ([...simpleInfo].length > 50 || [...detailInfo].length > 500) return refuse('反馈内容过长');
  feedbacksOf(req.data).push({ accountId: user.id, simpleInfo, detailInfo });
  return ok(null, '提交成功');
}
