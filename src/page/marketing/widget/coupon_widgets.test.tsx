import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CouponBean } from '@/model/coupon_list_model';
import { ActivityItem } from '@/page/marketing/widget/activity_item';
import { CouponChoice } from '@/page/marketing/widget/coupon_choice';

describe('ActivityItem', () => {
  it('shows status, amount, texts, the date range and the three counts', () => {
    // The amount has a decimal, which shows that it is printed without rounding.
    const coupon = new CouponBean({
      name: '满减券',
      statusName: '进行中',
      quota: 8.8,
      thresholdTxt: '满100元可用',
      publishTimeTxt: '2027-01-01 10:00 发布',
      useRangeTxt: '全店通用',
      activityStartDate: '2027-01-01',
      activityEndDate: '2027-01-31',
      total: 100,
      receiveCount: 20,
      useCount: 5,
    });
    render(<ActivityItem coupon={coupon} onTap={() => {}} />);
    // textContent joins the pieces in document order with no separators, so this one string also
    // fixes their order.
    expect(screen.getByRole('button', { name: '满减券' }).textContent).toBe(
      '进行中8.8元满100元可用2027-01-01 10:00 发布全店通用2027-01-01 至 2027-01-31发券:100领取:20使用:5',
    );
  });

  it('stands in for what is missing: no dates leave " 至 ", a missing amount or count is "0"', () => {
    render(<ActivityItem coupon={new CouponBean({ name: '空券' })} onTap={() => {}} />);
    const card = screen.getByRole('button', { name: '空券' });
    // The missing amount gives "0元", the two empty dates leave " 至 ", and each count falls back to
    // "0".
    expect(card.textContent).toBe('0元 至 发券:0领取:0使用:0');
  });

  // fireEvent.keyDown sends just that event and no click after it, so the key cases pass only
  // through the card's own key handler.
  it.each([
    ['a tap', (el: HTMLElement) => fireEvent.click(el)],
    ['Enter', (el: HTMLElement) => fireEvent.keyDown(el, { key: 'Enter' })],
    ['Space', (el: HTMLElement) => fireEvent.keyDown(el, { key: ' ' })],
  ])('opens the coupon on %s', (_how, act) => {
    const onTap = vi.fn();
    render(<ActivityItem coupon={new CouponBean({ name: '券' })} onTap={onTap} />);
    act(screen.getByRole('button', { name: '券' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('CouponChoice', () => {
  it('chooses on a tap or a key on the row, not on keys typed into its field', () => {
    const onChoose = vi.fn();
    render(
      <CouponChoice label="在本店消费次数超过" chosen={false} onChoose={onChoose}>
        <input aria-label="消费次数" />
      </CouponChoice>,
    );
    const row = screen.getByRole('radio', { name: '在本店消费次数超过' });
    expect(row.getAttribute('aria-checked')).toBe('false');
    // The event bubbles from the field to the row, where its target is not the row itself, so it
    // is ignored.
    fireEvent.keyDown(screen.getByLabelText('消费次数'), { key: ' ' });
    expect(onChoose).not.toHaveBeenCalled();
    fireEvent.keyDown(row, { key: 'Enter' });
    fireEvent.click(row);
    // One call from Enter and one from the click; the Space typed in the field added none.
    expect(onChoose).toHaveBeenCalledTimes(2);
  });

  it('without an action it is shown as it stands and cannot be reached', () => {
    render(<CouponChoice label="无门槛" chosen />);
    const row = screen.getByRole('radio', { name: '无门槛' });
    expect(row.getAttribute('aria-checked')).toBe('true');
    expect(row.getAttribute('aria-disabled')).toBe('true');
    // A tabIndex of -1 takes the row out of the Tab order.
    expect(row.tabIndex).toBe(-1);
  });
});
