/*
 * Lets a merchant create and list once cards, issue payment codes for them and look up the cards
 * customers hold. Everything lives in the store that onceCardsOf takes from the request's data,
 * and handlers reach cards through cardsOf or heldOfMerchant, which keep only those of the
 * signed-in merchant. A held card names no merchant in these checks: it belongs to whoever owns
 * the card it was bought from. Card faces are addresses pointing back to this backend, where
 * backgroundPicture draws them on request.
 */
import { randomBytes } from 'node:crypto';
import { BAD_PARAMS_MSG, ok, refuse } from '../envelope';
import { field, intField, textField } from '../request_fields';
import { RawAnswer, type DevRequest, type RouteRegistry, type RouteResult } from '../route_registry';
import type { AccountRecord } from '../seed/accounts';
import {
  BACKGROUNDS,
  onceCardsOf,
  VALIDITIES,
  type HeldCardRecord,
  type OnceCardRecord,
  type OnceCardStore,
} from '../seed/once_cards';
import { formatTime } from '../seed/orders';
import { signedIn } from './auth';
import { backendOrigin, placeholderUrl } from './files';

/**
 * Used twice, as the registered route and as the base of the addresses built by backgroundUrl, so
 * the two cannot drift apart.
 */
export const BACKGROUND_PATH = '/dev-files/once-card-bg.svg';
export const CARD_NOT_FOUND_MSG = '次卡不存在';
export const CUSTOMER_NOT_FOUND_MSG = '未查询到该客户的次卡';
export const CREATED_MSG = '添加成功';

/**
 * Eleven digits starting with 1, with nothing before or after.
 */
const MOBILE_PATTERN = /^1\d{10}$/;
/**
 * Accepts "100", "99.9" and "0.01", but not "99.", ".5" or "1.234". Zero also matches, which is
 * why addCard checks the amount separately.
 */
const PRICE_PATTERN = /^\d+(\.\d{1,2})?$/;
/**
 * Whole numbers from 1 to 9999 without leading zeros, used for the uses of a card as well as for
 * the purchase limit.
 */
const COUNT_PATTERN = /^[1-9]\d{0,3}$/;
const MAX_NAME_LENGTH = 20;
const MAX_PAGE_SIZE = 100;
/**
 * 120,000 ms, so a payment code is announced as valid for two minutes.
 */
const QR_LIFETIME_MS = 120_000;

export function registerOnceCardRoutes(registry: RouteRegistry): void {
  registry.registerRoute('GET', '/merchant-service/onceCard/listAllBackground', signedIn(listBackgrounds));
  // Only type and name go out. The number of days behind each validity stays internal and is used
  // by endOf.
  registry.registerRoute('GET', '/merchant-service/onceCard/listAllExpireType', signedIn(() => ok({ expireTypeList: VALIDITIES.map(({ type, name }) => ({ type, name })) })));
  registry.registerRoute('POST', '/merchant-service/onceCard/add', signedIn(addCard));
  registry.registerRoute('POST', '/merchant-service/onceCard/pageQuery', signedIn(pageQuery));
  registry.registerRoute('POST', '/merchant-service/onceCard/createQrCode', signedIn(createQrCode));
  registry.registerRoute('GET', '/merchant-service/onceCard/userOnceCardList', signedIn(userOnceCardList));
  registry.registerRoute('GET', '/merchant-service/onceCard/getUserOnceCardInfo', signedIn(heldCardInfo));
  registry.registerRoute('POST', '/merchant-service/onceCard/consumeList', signedIn(consumeList));
  // The one route here without signedIn: a picture is loaded by its bare address, and such a
  // request carries no token header.
  registry.registerRoute('GET', BACKGROUND_PATH, backgroundPicture);
  registry.registerState('onceCards', (data) => {
    const store = onceCardsOf(data);
    return { cards: store.cards, issued: store.issued };
  });
}

function backgroundUrl(req: DevRequest, fileId: string): string {
  // The address is absolute and starts with the backend's origin for this request. Encoding keeps
  // an id containing & or # in one piece.
  return `${backendOrigin(req)}${BACKGROUND_PATH}?id=${encodeURIComponent(fileId)}`;
}

function listBackgrounds(req: DevRequest): RouteResult {
  return ok({ bgFileList: BACKGROUNDS.map(({ fileId, name }) => ({ name, fileId, fileUrl: backgroundUrl(req, fileId) })) });
}

/** The face picture of a card: one of the backgrounds, or (for the merchant's own upload) a gradient of its own. */
function faceUrl(req: DevRequest, card: OnceCardRecord): string {
  return backgroundUrl(req, card.bgFileId);
}

function validityName(type: number): string {
  // A type that is not in the table gives an empty text, so an answer can still be built for such
  // a card.
  return VALIDITIES.find((v) => v.type === type)?.name ?? '';
}

function limitText(card: OnceCardRecord): string {
  // With the switch on and a limit of 2 the text is 每人限购2张. Either a switch that is off or a null
  // limit means unlimited.
  return card.isOpenUserLimit === 1 && card.userLimit !== null ? `每人限购${card.userLimit}张` : '不限购';
}

/**
 * The texts are derived from the stored numbers at each call, while version, status, isDeleted,
 * isShowOriginalPrice and expiredNum are constants, the same for every card.
 */
function cardJson(req: DevRequest, card: OnceCardRecord): Record<string, unknown> {
  return {
    id: card.id,
    merchantId: card.merchantId,
    name: card.name,
    salesPrice: card.salesPrice,
    usesNum: card.usesNum,
    isShowOriginalPrice: 0,
    isOpenUserLimit: card.isOpenUserLimit,
    userLimit: card.userLimit,
    bgFileId: card.bgFileId,
    isOpenTransferring: card.isOpenTransferring,
    version: 1,
    expireType: card.expireType,
    isDeleted: 0,
    gmtCreate: formatTime(card.createdAt),
    logoUrl: faceUrl(req, card),
    expireTypeTxt: validityName(card.expireType),
    serviceContent: card.serviceContent,
    useRule: card.useRule,
    userLimitTxt: limitText(card),
    status: 1,
    onceCardNum: card.onceCardNum,
    usedNum: card.usedNum,
    expiredNum: 0,
  };
}

function cardsOf(store: OnceCardStore, user: AccountRecord): OnceCardRecord[] {
  // Newest first. Cards created in the same millisecond are ordered by id, compared as numbers
  // because as text "10" would sort before "9". Sorting works on the filtered copy, so the store
  // keeps its own order.
  return store.cards.filter((c) => c.merchantId === user.id).sort((a, b) => b.createdAt - a.createdAt || Number(b.id) - Number(a.id));
}

/** A "0"/"1" switch, as a text or a number; anything else is not a switch. */
function switchField(body: unknown, key: string): number | null {
  const value = intField(body, key);
  return value === 0 || value === 1 ? value : null;
}

function optionalText(body: unknown, key: string, max: number): string | null | false {
  // Three results: null for a missing value, false for one that is too long or not a text,
  // otherwise the text. An empty text is valid but falsy, so callers must compare with === false.
  // Spreading counts whole code points, which makes an emoji outside the basic plane one
  // character, not two.
  const value = field(body, key);
  if (value === undefined || value === null) return null;
  return typeof value === 'string' && [...value].length <= max ? value : false;
}

/**
 * Every check returns before anything is written, so a refused card neither enters the store nor
 * uses up an id. The first failing check decides the message.
 */
function addCard(req: DevRequest, user: AccountRecord): RouteResult {
  const body = req.body;
  const store = onceCardsOf(req.data);
  const bgFileId = textField(body, 'bgFileId');
  if (!bgFileId) return refuse('请选择次卡背景');
  // Trimming comes before the check, so a name of blanks counts as empty and the stored name has
  // no blanks around it.
  const name = textField(body, 'name')?.trim() ?? '';
  if (name === '') return refuse('请输入次卡名称');
  if ([...name].length > MAX_NAME_LENGTH) return refuse(`次卡名称不能超过${MAX_NAME_LENGTH}个字`);
  const price = textField(body, 'salesPrice')?.trim() ?? '';
  // The pattern lets "0" and "0.00" through, and the second condition refuses them. The lowest
  // price that passes is 0.01.
  if (!PRICE_PATTERN.test(price) || Number(price) <= 0) return refuse('请输入正确的次卡售价');
  const uses = textField(body, 'usesNum')?.trim() ?? '';
  if (!COUNT_PATTERN.test(uses)) return refuse('请输入正确的使用次数');
  const expireType = intField(body, 'expireType');
  if (expireType === null) return refuse('请选择有效期');
  // A validity that was not chosen gets its own message above. One that was sent but is not in the
  // table is a malformed request.
  if (!VALIDITIES.some((v) => v.type === expireType)) return refuse(BAD_PARAMS_MSG);
  const isOpenUserLimit = switchField(body, 'isOpenUserLimit');
  const isOpenTransferring = switchField(body, 'isOpenTransferring');
  if (isOpenUserLimit === null || isOpenTransferring === null) return refuse(BAD_PARAMS_MSG);
  const limit = textField(body, 'userLimit')?.trim() ?? '';
  // The count matters only while the switch is on. With the switch off whatever was sent is
  // ignored, and the card stores null as its limit.
  if (isOpenUserLimit === 1 && !COUNT_PATTERN.test(limit)) return refuse('请输入正确的限购次数');
  const serviceContent = optionalText(body, 'serviceContent', 500);
  const useRule = optionalText(body, 'useRule', 500);
  if (serviceContent === false || useRule === false) return refuse('使用说明不能超过500个字');

  const card: OnceCardRecord = {
    id: String(store.nextCardId++),
    merchantId: user.id,
    name,
    salesPrice: Number(price),
    usesNum: Number(uses),
    isOpenUserLimit,
    userLimit: isOpenUserLimit === 1 ? Number(limit) : null,
    bgFileId,
    isOpenTransferring,
    expireType,
    serviceContent,
    useRule,
    createdAt: Date.now(),
    onceCardNum: 0,
    usedNum: 0,
  };
  // Appended at the end. The order a merchant sees is made by cardsOf when the list is read.
  store.cards.push(card);
  return ok(null, CREATED_MSG);
}

function pageQuery(req: DevRequest, user: AccountRecord): RouteResult {
  const page = intField(req.body, 'page');
  const pageSize = intField(req.body, 'pageSize');
  if (page === null || page < 1 || pageSize === null || pageSize < 1 || pageSize > MAX_PAGE_SIZE) return refuse(BAD_PARAMS_MSG);
  const cards = cardsOf(onceCardsOf(req.data), user);
  // Page 2 with a size of 10 cuts indexes 10 to 19. Beyond the last page the list is empty, which
  // is still a success.
  const dataList = cards.slice((page - 1) * pageSize, page * pageSize).map((c) => cardJson(req, c));
  return ok({ pageInfo: { page, pageSize, dataList } });
}

function createQrCode(req: DevRequest, user: AccountRecord): RouteResult {
  const store = onceCardsOf(req.data);
  const id = textField(req.body, 'id');
  // Searching among the merchant's own cards makes a foreign id look the same as none, and both
  // get the request to choose a card.
  const card = id === null ? undefined : cardsOf(store, user).find((c) => c.id === id);
  if (!card) return refuse('请选择次卡');
  const mobile = textField(req.body, 'mobile') ?? '';
  if (!MOBILE_PATTERN.test(mobile)) return refuse('请输入正确的客户手机号');
  const now = Date.now();
  // The counter separates codes issued within the same millisecond. The first order ends in 0001,
  // and the number grows with issued, so entries must not be removed from that list between
  // resets.
  const orderNo = `OC${now}${String(store.issued.length + 1).padStart(4, '0')}`;
  // A fresh address every time, so a renewal is visible in the code.
  const codeUrl = `weixin://wxpay/bizpayurl?pr=${randomBytes(6).toString('hex')}`;
  // Keeps what was issued, with the token of the request, for the onceCards state view. The expiry
  // goes only into the answer and is not recorded.
  store.issued.push({ orderNo, codeUrl, cardId: card.id, mobile, token: req.headers['token'] ?? null });
  return ok({ orderNo, codeUrl, codeGmtCreate: formatTime(now), codeGmtExpire: formatTime(now + QR_LIFETIME_MS) });
}

function heldOfMerchant(store: OnceCardStore, user: AccountRecord): { held: HeldCardRecord; card: OnceCardRecord }[] {
  // Pairs each held card with the card it was bought from. When that card belongs to another
  // merchant or is not there, the empty array makes flatMap drop the entry.
  return store.held.flatMap((held) => {
    const card = store.cards.find((c) => c.id === held.onceCardId && c.merchantId === user.id);
    return card ? [{ held, card }] : [];
  });
}

function endOf(held: HeldCardRecord, card: OnceCardRecord): number | null {
  // Null means the card does not run out, and a type missing from the table is treated the same
  // way. For 30 days the end lies 2,592,000,000 ms after the purchase.
  const days = VALIDITIES.find((v) => v.type === card.expireType)?.days ?? null;
  return days === null ? null : held.boughtAt + days * 86_400_000;
}

/** The customer by mobile number, or the holder of the card with that code. */
function userOnceCardList(req: DevRequest, user: AccountRecord): RouteResult {
  const number = req.query['mobile']?.trim() ?? '';
  if (number === '') return refuse('请输入手机号或扫描次卡二维码');
  const store = onceCardsOf(req.data);
  const held = heldOfMerchant(store, user);
  // The mobile number is tried first and the card code only if nobody has that number. The code is
  // searched among this merchant's held cards, while the number is searched among all customers,
  // so a customer without cards here gets an empty list.
  const customer =
    store.customers.find((c) => c.mobile === number) ??
    store.customers.find((c) => held.some((h) => h.held.cardCode === number && h.held.customerId === c.id));
  if (!customer) return refuse(CUSTOMER_NOT_FOUND_MSG);
  const list = held
    .filter(({ held: h }) => h.customerId === customer.id)
    .sort((a, b) => b.held.boughtAt - a.held.boughtAt)
    .map(({ held: h, card }) => {
      // The end is worked out from the purchase time rather than stored. A card without one sends
      // endDate as null, next to the name of its validity.
      const end = endOf(h, card);
      return {
        availableUseNum: h.availableUseNum,
        bgFileUrl: faceUrl(req, card),
        endDate: end === null ? null : formatTime(end).slice(0, 10),
        expireType: card.expireType,
        expireTypeTxt: validityName(card.expireType),
        gmtCreate: formatTime(h.boughtAt),
        historyId: `H${h.id}`,
        id: h.id,
        name: card.name,
        onceCardId: card.id,
        startDate: formatTime(h.boughtAt).slice(0, 10),
        version: 1,
        userLimitTxt: limitText(card),
      };
    });
  // The list is not paged, so the count is simply its length and covers this merchant's cards
  // only.
  return ok({
    onceCardCount: list.length,
    onceCardList: list,
    user: { avatarUrl: placeholderUrl(req, customer.nickName ?? '客户'), id: customer.id, mobile: customer.mobile, nickName: customer.nickName },
  });
}

function findHeld(req: DevRequest, user: AccountRecord, id: unknown): { held: HeldCardRecord; card: OnceCardRecord } | null {
  // The id may come from a query or a body, so its type is checked here. A missing id, an unknown
  // one and another merchant's card all give null, and so the same refusal.
  if (typeof id !== 'string' || id === '') return null;
  return heldOfMerchant(onceCardsOf(req.data), user).find((h) => h.held.id === id) ?? null;
}

function heldCardInfo(req: DevRequest, user: AccountRecord): RouteResult {
  const found = findHeld(req, user, req.query['id']);
  if (!found) return refuse(CARD_NOT_FOUND_MSG);
  const { held, card } = found;
  // The holder may be absent from the customers. The answer then has a null nickName instead of
  // failing.
  const customer = onceCardsOf(req.data).customers.find((c) => c.id === held.customerId);
  // With an end the text becomes a range from the day of purchase to the last day. Without one it
  // is the name of the validity.
  const end = endOf(held, card);
  return ok({
    info: {
      availableUseNum: held.availableUseNum,
      bgFileUrl: faceUrl(req, card),
      buyTime: formatTime(held.boughtAt),
      expireTypeText: end === null ? validityName(card.expireType) : `${formatTime(held.boughtAt).slice(0, 10)} 至 ${formatTime(end).slice(0, 10)}`,
      name: card.name,
      nickName: customer?.nickName ?? null,
      userLimitTxt: limitText(card),
      salesPrice: card.salesPrice,
    },
  });
}

/** Uses of one bought card, newest first, by the cursor of the last row received. */
function consumeList(req: DevRequest, user: AccountRecord): RouteResult {
  const found = findHeld(req, user, textField(req.body, 'id'));
  if (!found) return refuse(CARD_NOT_FOUND_MSG);
  const pageSize = intField(req.body, 'pageSize');
  if (pageSize === null || pageSize < 1 || pageSize > MAX_PAGE_SIZE) return refuse(BAD_PARAMS_MSG);
  const cursorValue = field(req.body, 'pageTimestamp');
  // A missing or null cursor asks for the first page. One that was sent but cannot be read is
  // refused by the next check, since treating it as null would start the list over.
  const cursor = cursorValue === null || cursorValue === undefined ? null : intField(req.body, 'pageTimestamp');
  if (cursorValue !== null && cursorValue !== undefined && cursor === null) return refuse(BAD_PARAMS_MSG);
  // The comparison is strict so that the last row received is not sent again. With uses at 500,
  // 400 and 300 and a page size of 2, the first page holds 500 and 400, the cursor 400 then gives
  // 300, and the cursor 300 gives an empty page, which marks the end.
  const rows = onceCardsOf(req.data)
    .consumes.filter((c) => c.heldCardId === found.held.id && (cursor === null || c.at < cursor))
    .sort((a, b) => b.at - a.at)
    .slice(0, pageSize)
    .map((c) => ({ gmtVerification: formatTime(c.at), pageTimestamp: String(c.at), verificationAmountText: `-${c.uses}次` }));
  return ok({ pageInfo: { pageSize, dataList: rows } });
}

/** A soft gradient at card proportions, one hue per background. */
function backgroundPicture(req: DevRequest): RouteResult {
  // For an id outside the table each character is folded into a hue from 0 to 359. "a" gives 97,
  // and "ab" gives (97 × 31 + 98) % 360 = 225. The same id keeps its colour on every request, and
  // an empty one gives 0 unless the table lists it.
  const id = req.query['id'] ?? '';
  // An uploaded picture is not kept: it gets a hue of its own from its id.
  const hue = BACKGROUNDS.find((b) => b.fileId === id)?.hue ?? [...id].reduce<number>((h, c) => (h * 31 + (c.codePointAt(0) ?? 0)) % 360, 0);
  const svg = [
    '<svg xmlns="http://www.w3.org/2000/svg" width="660" height="338" viewBox="0 0 660 338">',
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">',
    `<stop offset="0" stop-color="hsl(${hue}, 80%, 96%)"/><stop offset="1" stop-color="hsl(${hue}, 70%, 86%)"/>`,
    '</linearGradient></defs>',
    '<rect width="660" height="338" fill="url(#g)"/>',
    `<circle cx="590" cy="40" r="120" fill="hsl(${hue}, 70%, 90%)" opacity="0.7"/>`,
    `<circle cx="80" cy="330" r="90" fill="hsl(${hue}, 70%, 92%)" opacity="0.8"/>`,
    '</svg>',
  ].join('');
  // The picture goes out as a raw answer, because an image loader needs the bare SVG with its
  // content type, not the JSON envelope that ok builds.
  return new RawAnswer(200, 'image/svg+xml; charset=utf-8', svg);
}
