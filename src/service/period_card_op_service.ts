import { action, makeObservable, observableRef } from 'mobx';
import { asT } from '@/ext/dynamic_convert';
import { Http } from '@/http/http';
import { PeriodCardProductModel, type PeriodCardGoodsBean } from '@/model/period_card_product_model';
import { onSessionChange } from '@/operate/session_scope';

/**
 * The goods a period card can hold, for the period-card form and its goods picker. Process-wide:
 * the picker shows the rows of the last successful read of the run. Silent.
 */
export class PeriodCardOpService {
  /** None until the first successful read; a failed read keeps what is there. */
  goodsList: PeriodCardGoodsBean[] | null = null;

  // Counts changes of merchant: an answer that arrives after one belongs to the previous merchant.
  private session = 0;

  constructor() {
    makeObservable<PeriodCardOpService, 'setGoods'>(this, { goodsList: observableRef, setGoods: action });
    onSessionChange(() => {
      this.session += 1;
      this.setGoods(null);
    });
  }

  /** A success whose body is no object cannot be read and changes nothing, like a failure. */
  async loadGoodsList(): Promise<void> {
    const session = this.session;
    const resp = await Http.post('/merchant-service/goods/listAllCardGoods');
    if (session !== this.session || !resp.isSuccess) return;
    const body = asT('map', resp.body);
    if (body === null) return;
    this.setGoods(PeriodCardProductModel.fromJson(body).goodsList);
  }

  private setGoods(goods: PeriodCardGoodsBean[] | null): void {
    this.goodsList = goods;
  }
}

let instance: PeriodCardOpService | null = null;

/** The process-wide period-card goods service, made on first use. */
export function periodCardOpService(): PeriodCardOpService {
  instance ??= new PeriodCardOpService();
  return instance;
}
