import { useState } from 'react';
import { ImageExt } from '@/common/widget/image_ext';
import { OptionFormField } from '@/common/widget/option_form_field';
import { TextEditingController } from '@/common/support/text_editing_controller';
import type { GoodsAttributeSkuBean } from '@/model/goods_details_model';
import { DecimalInputFormatter } from '@/utils/decimal_input_formatter';
import styles from './product_sku_item.module.css';

export interface ProductSkuItemProps {
  readOnly: boolean;
  enableInteractiveSelection: boolean;
  skuBean: GoodsAttributeSkuBean;
}

const LABEL_WIDTH = 56;
const PRICE_FORMATTERS = [new DecimalInputFormatter(2)];

/** The texts a SKU row starts with: its specification values, price and stock; empty where absent. */
export function skuTexts(sku: GoodsAttributeSkuBean) {
  return {
    specifications: (sku.specificationList ?? []).map((spec) => ({ label: spec.attrName ?? '', value: spec.attrValue ?? '' })),
    price: sku.salesPrice === null ? '' : String(sku.salesPrice),
    stock: sku.stockCount === null ? '' : String(sku.stockCount),
  };
}

/** One SKU: its specification values, price and stock on the left, its picture on the right. */
export function ProductSkuItem({ readOnly, enableInteractiveSelection, skuBean }: ProductSkuItemProps) {
  // Made once with the row: edits in the editable look stay on the page until it closes.
  const [fields] = useState(() => {
    const texts = skuTexts(skuBean);
    return {
      specifications: texts.specifications.map((s) => ({ label: s.label, controller: new TextEditingController(s.value) })),
      price: new TextEditingController(texts.price),
      stock: new TextEditingController(texts.stock),
    };
  });
  const common = { readOnly, enableInteractiveSelection, labelWidth: LABEL_WIDTH };
  return (
    <div className={styles.row} data-testid="product-sku">
      <div className={styles.fields}>
        {fields.specifications.map((s, i) => (
          <OptionFormField key={i} {...common} label={s.label} hint="无" controller={s.controller} />
        ))}
        <OptionFormField {...common} label="价格" hint="请输入价格" controller={fields.price} keyboardType="decimal" inputFormatters={PRICE_FORMATTERS} />
        <OptionFormField {...common} label="库存" hint="请输入库存数量" controller={fields.stock} keyboardType="number" />
      </div>
      <div className={styles.picture}>
        <ImageExt path={skuBean.picFileUrl ?? ''} fit="cover" width="100%" height="100%" borderRadius={4} />
      </div>
    </div>
  );
}
