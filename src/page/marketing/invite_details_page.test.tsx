/*
 * Drives the activity page through its real menu with Http replaced by mocks, then checks which
 * route was pushed or which requests were sent. openOn renders the page and waits for its data,
 * and choose opens the menu and picks an entry. The get and post mocks are shared by all cases and
 * reset after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConst } from '@/constants/app_const';
import { PageState } from '@/constants/common_enum';
import { Http } from '@/http/http';
import { Resp } from '@/http/resp';
import { InviteDetailsPage } from '@/page/marketing/invite_details_page';
import { deferred } from '@/test/deferred';
import { withOverlayHost } from '@/test/overlay_host';

// Vitest hoists vi.mock above the imports, so the page gets these mocks although its import stands
// earlier.
vi.mock('@/http/http', () => ({ Http: { get: vi.fn(), post: vi.fn() } }));
vi.mock('@/utils/log_utils', () => ({ LogUtils: { d: vi.fn(), e: vi.fn() } }));

const get = vi.mocked(Http.get);
const post = vi.mocked(Http.post);
/**
 * Code '1' stands for an accepted request here, and the refused stop below answers '0'.
 */
const ok = (body: unknown) => new Resp('1', 'success', body);
const noPromoters = ok({ pageInfo: { page: 1, pageSize: 30, dataList: [] } });

withOverlayHost();

// Clears answers as well as recorded calls, so no case sees the responses or counts of another.
afterEach(() => {
  get.mockReset();
  post.mockReset();
});

const top = () => AppConst.routerDelegate.pages.at(-1)!;

/**
 * Waiting for the name matters, since copy and edit do nothing until the activity is loaded. A
 * gift is found by giftName, the others by name.
 */
async function openOn(info: Record<string, unknown>) {
  get.mockResolvedValue(ok({ info }));
  post.mockResolvedValue(noPromoters);
  render(<InviteDetailsPage id="a1" />);
  await screen.findByText(String(info.giftName ?? info.name));
}

/**
 * The last act lets the promise behind the menu choice settle before the caller looks at the
 * result.
 */
async function choose(entry: string) {
  fireEvent.click(screen.getByRole('button', { name: '活动管理' }));
  fireEvent.click(await screen.findByRole('menuitem', { name: entry }));
  await act(() => Promise.resolve());
}

describe('InviteDetailsPage menu', () => {
  it.each<[string, Record<string, unknown>, string, string, PageState]>([
    ['copy of a gift activity', { type: 1, giftName: '礼盒' }, '复制活动', '/inviteGiftOp', PageState.copy],
    ['edit of a gift activity', { type: 1, giftName: '礼盒' }, '修改活动', '/inviteGiftOp', PageState.edit],
    ['copy of a cash activity', { type: 2, name: '返现' }, '复制活动', '/inviteCashOp', PageState.copy],
    ['edit of an activity without type: the cash form', { name: '老客' }, '修改活动', '/inviteCashOp', PageState.edit],
  ])('%s opens its form with the state and id', async (_name, info, entry, route, state) => {
    await openOn(info);
    await choose(entry);
    expect(top().name).toBe(route);
    expect(top().arguments).toEqual({ key: null, state, id: 'a1' });
  });

  it('copy before the activity has arrived does nothing', async () => {
    // Holds the detail request open, so the menu is used while there is no activity.
    const pending = deferred<Resp>();
    get.mockReturnValue(pending.promise);
    post.mockResolvedValue(noPromoters);
    render(<InviteDetailsPage id="a1" />);
    await choose('复制活动');
    expect(top().name).toBe('/main');
    pending.resolve(ok({ info: { type: 1, giftName: '礼盒' } }));
  });

  // The last column is the number of detail reads expected after the menu choice.
  it.each<[string, string | null, Resp, number]>([
    ['a refused question sends nothing', 'cancel', ok(null), 0],
    ['a refused stop leaves the activity as it was', 'confirm', new Resp('0', '活动已结束'), 0],
    ['a stop that went through reloads the activity', 'confirm', ok(null), 1],
  ])('%s', async (_name, answer, resp, reloads) => {
    await openOn({ type: 1, giftName: '礼盒', status: 1 });
    // Opening the page already reads the details, so reloads are counted from here.
    const readsBefore = get.mock.calls.length;
    // Answers the stop request with the case's response and every other post with an empty
    // promoter list.
    post.mockImplementation(async (path) => (path.includes('/stopped') ? resp : noPromoters));
    await choose('停止活动');
    fireEvent.click(await screen.findByRole('button', { name: answer === 'cancel' ? '取消' : '确定' }));
    // A timer fires after the queued promise steps, so the write and a possible reload have run
    // before the counts are taken.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    const stops = post.mock.calls.filter(([path]) => path.includes('/stopped'));
    expect(stops).toHaveLength(answer === 'cancel' ? 0 : 1);
    expect(get.mock.calls.length - readsBefore).toBe(reloads);
  });
});
