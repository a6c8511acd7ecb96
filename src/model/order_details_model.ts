import { asT, type JsonMap } from '@/ext/dynamic_convert';
import { readNested } from '@/model/model_json';
import { OrderBean } from '@/model/order_bean';
import { UserOnceCardBean } from '@/model/user_once_card_bean';

export interface OrderDetailsModelFields {
  order: OrderBean | null;
  userOnceCard: UserOnceCardBean | null;
  verificationNo: string | null;
}

/** The answer to a scanned verification number: the order behind it and, for once-card goods, the customer's card. */
export class OrderDetailsModel implements OrderDetailsModelFields {
  order: OrderBean | null;
  userOnceCard: UserOnceCardBean | null;
  /** A number sent as a JSON number is read as its text. */
  verificationNo: string | null;

  constructor(fields: Partial<OrderDetailsModelFields> = {}) {
    this.order = fields.order ?? null;
    this.userOnceCard = fields.userOnceCard ?? null;
    this.verificationNo = fields.verificationNo ?? null;
  }

  static fromJson(json: JsonMap): OrderDetailsModel {
    return new OrderDetailsModel({
      order: readNested(json['order'], OrderBean.fromJson),
      userOnceCard: readNested(json['userOnceCard'], UserOnceCardBean.fromJson),
      verificationNo: asT('string', json['verificationNo']),
    });
  }

  toJson(): JsonMap {
    return {
      order: this.order === null ? null : this.order.toJson(),
      userOnceCard: this.userOnceCard === null ? null : this.userOnceCard.toJson(),
      verificationNo: this.verificationNo,
    };
  }
}
