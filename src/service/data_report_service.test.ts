/*
 * Runs `loadData` against one good answer and three bad ones and watches the box handed to the
 * service, both what it holds and how often it changes. `Http` and the overlay are fakes, while
 * the box is observed through a real MobX reaction.
 */
import { autorun } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { smartDialog } from '@/common/overlay/smart_dialog';
import { Http } from '@/http/http';
import { Resp } from '@/http/resp';
import { DataReportModel } from '@/model/data_report_model';
import { createDataReportBox, DataReportService } from '@/service/data_report_service';

const fakes = await vi.hoisted(() => import('@/test/service_fakes'));
vi.mock('@/http/http', fakes.httpModule);
vi.mock('@/common/overlay/smart_dialog', fakes.smartDialogModule);

const get = vi.mocked(Http.get);
const overlay = smartDialog();

/**
 * Compared whole with the model's `toJson`, so these keys must be exactly the ones it writes out.
 */
const totals = {
  incomeCashTotal: 5688,
  incomeIntegralTotal: 1200,
  expendCashTotal: 320.25,
  expendIntegralTotal: 300,
  orderCount: 128,
  orderTotal: 9876.5,
  shareholderCount: 6,
  shareholderCommission: 456.75,
};

afterEach(() => {
  get.mockReset();
  overlay.hideToast();
  overlay.dismiss('loading');
});

describe('DataReportService.loadData', () => {
  it.each<[string, Resp, boolean]>([
    ['a success', new Resp('1', 'success', totals), true],
    ['a refusal', new Resp('0', '暂无数据'), false],
    ['a transport failure', new Resp('599', '网络连接超时'), false],
    ['a success whose body is no object', new Resp('1', 'success', 5688), false],
  ])('%s: the page box gets the totals only on success, under the loading indicator, no toast', async (_name, resp, replaced) => {
    const box = createDataReportBox();
    const before = new DataReportModel({ orderCount: 1 });
    // The box starts filled, so a failed load that cleared it would be noticed.
    box.set(before);
    const service = new DataReportService(box);
    const seen: unknown[] = [];
    // `autorun` runs once at creation, so `seen` already has one entry before the load; one
    // replacement makes it two.
    const stop = autorun(() => seen.push(box.get()));

    let loadingWhileSending = false;
    get.mockImplementation(() => {
      loadingWhileSending = overlay.loading;
      return Promise.resolve(resp);
    });
    const failure = await service.loadData();
    stop();
    // A failure hands back the answer's own message, even for the unreadable success, where that
    // text is 'success'.
    expect(failure).toBe(replaced ? null : resp.msg);

    expect(get.mock.calls).toEqual([['/merchant-service/merchantDataCenter/count']]);
    expect(service.dataReport).toBe(box);
    if (replaced) {
      expect(box.get()?.toJson()).toEqual(totals);
      expect(seen).toHaveLength(2);
    } else {
      // Identity, not equality: the earlier model itself must still be there, not a copy.
      expect(box.get()).toBe(before);
      expect(seen).toHaveLength(1);
    }
    expect(loadingWhileSending).toBe(true);
    expect(overlay.loading).toBe(false);
    expect(overlay.toast).toBeNull();
  });

  it('a new box starts empty', () => {
    expect(createDataReportBox().get()).toBeNull();
  });
});
