/*
 * Checks how a start address becomes a pending route and when that route is opened.
 * captureStartRoute stores the result in module state, which pendingStartRoute exposes and
 * openStartRoute clears as it pushes, so the tests capture first and then inspect or open. The
 * real route declarations are used; only the navigation is faked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PageState, ScanStatus } from '@/constants/common_enum';
import { JumpDelegate } from '@/jump_delegate';
import { captureStartRoute, openStartRoute, pendingStartRoute } from '@/routes/start_route';

// Vitest lifts this call above the imports, so start_route receives the fake and a push is
// recorded without any navigation.
vi.mock('@/jump_delegate', () => ({ JumpDelegate: { pushNamed: vi.fn(() => Promise.resolve(undefined)) } }));
const push = vi.mocked(JumpDelegate.pushNamed);

describe('start route', () => {
  beforeEach(() => {
    push.mockClear();
    // The root path names no route and resets the pending one, which would otherwise carry over
    // from the previous test.
    captureStartRoute('/', '');
  });

  // toMatchObject compares only the fields a row lists, so rows that are not about access leave
  // out isPublic. In the query texts, 8.5 fails the integer pattern, while 7 passes the digit
  // check and is turned down because OrderPageStatus has no such value.
  it.each([
    ['no route', '/', '', null],
    ['a route without arguments', '/wallet', '?x=1', { name: '/wallet', args: { key: null }, isPublic: false }],
    ['an enumeration by its member name', '/scan', '?status=verification', { name: '/scan', args: { key: null, status: ScanStatus.verification } }],
    ['an unknown member is dropped', '/scan', '?status=ScanStatus.poster', { name: '/scan', args: { key: null } }],
    ['an integer and a text', '/couponOp', '?type=8&id=C%201', { name: '/couponOp', args: { key: null, type: 8, id: 'C 1' } }],
    ['a non-integer is dropped', '/couponOp', '?type=8.5', { name: '/couponOp', args: { key: null } }],
    ['a page status outside its enumeration is dropped', '/orderDetails', '?pageStatus=7&param=V1', { name: '/orderDetails', args: { key: null, param: 'V1' } }],
    ['a state by its member name', '/inviteGiftOp', '?state=edit&id=A1', { name: '/inviteGiftOp', args: { key: null, state: PageState.edit, id: 'A1' } }],
    ['an unknown route opens as it is (the not-found page)', '/nope', '?a=1', { name: '/nope', args: null, isPublic: true }],
    ['a sign-in page is public', '/forgetPassword', '', { name: '/forgetPassword', isPublic: true }],
  ])('%s', (_, path, query, expected) => {
    captureStartRoute(path, query);
    if (expected === null) expect(pendingStartRoute()).toBeNull();
    else expect(pendingStartRoute()).toMatchObject(expected);
  });

  it('a route for merchants waits for the sign-in, then opens once', () => {
    captureStartRoute('/wallet', '');
    // The refusal must keep the pending route, or the call after the sign-in would have nothing to
    // open.
    openStartRoute(false);
    expect(push).not.toHaveBeenCalled();
    openStartRoute(true);
    // The first signed-in call cleared the pending route, so this one returns before pushing.
    openStartRoute(true);
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith('/wallet', { arguments: { key: null } });
  });

  it('a public route opens without a sign-in', () => {
    captureStartRoute('/registerAccount', '');
    openStartRoute(false);
    expect(push).toHaveBeenCalledWith('/registerAccount', { arguments: { key: null } });
  });
});
