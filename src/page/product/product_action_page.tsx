/*
 * Loads one product by id and spreads the answer over the page. Name, brand and unit go into text
 * controllers, which the form fields read; pictures and SKUs become local lists; the details
 * object itself is kept for the three HTML texts. Until an answer arrives the page stands with
 * empty fields, no SKU block and a picture count of 0. pageState decides whether the fields and
 * the picture grid are read-only.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { AccentBarScaffold } from '@/common/scaffold_base/accent_bar_scaffold';
import { CommonGridPicture } from '@/common/widget/common_grid_picture';
import { HtmlBlock } from '@/common/widget/html_block';
import { OptionFormField } from '@/common/widget/option_form_field';
import { TextEditingController } from '@/common/support/text_editing_controller';
import { PageState } from '@/constants/common_enum';
import type { FileUploadModel } from '@/model/file_upload_model';
import type { GoodsAttributeSkuBean, GoodsDetailsModel } from '@/model/goods_details_model';
import { ProductSkuItem } from '@/page/product/widget/product_sku_item';
import type { _ProductAction } from '@/routes/product_routes';
import type { RouteProps } from '@/routes/route_decl';
import { productService } from '@/service/product_service';
import styles from './product_action_page.module.css';

/**
 * Shown in the counter and handed to the grid. The loaded list is not cut to it, so seven pictures
 * read (7/5).
 */
const MAX_PHOTOS = 5;
const LABEL_WIDTH = 84;

/**
 * One product of the store: name, brand, SKUs, unit, pictures and its three descriptions. The
 * app opens it read-only; the editable look changes only what the page shows and saves nothing.
 */
export const ProductActionPage = observer(function ProductActionPage({ id, pageState }: RouteProps<typeof _ProductAction>) {
  // Any state other than look makes the page editable.
  const readOnly = pageState === PageState.look;
  const enableInteractiveSelection = !readOnly;
  // One object made once per mount, so listing it among the effect's dependencies causes no second
  // load.
  const [controllers] = useState(() => ({
    name: new TextEditingController(),
    brand: new TextEditingController(),
    unit: new TextEditingController(),
  }));
  const [goodsDetails, setGoodsDetails] = useState<GoodsDetailsModel | null>(null);
  // Null before the first answer and an empty array for a product without SKUs; the block is left
  // out in both cases.
  const [skuList, setSkuList] = useState<GoodsAttributeSkuBean[] | null>(null);
  const [photos, setPhotos] = useState<FileUploadModel[]>([]);

  useEffect(() => {
    // Each run of the effect has its own flag. After a change of id, the answer for the former
    // product finds false and is dropped.
    let alive = true;
    void productService()
      .loadGoodsDetails(id)
      .then((goods) => {
        // Nothing came, or the page is gone: it keeps its empty start.
        if (!alive || goods === null) return;
        // From here on goodsDetails feeds only the HTML sections; later typing in the fields does
        // not reach it.
        setGoodsDetails(goods);
        controllers.name.setText(goods.name ?? '');
        controllers.brand.setText(goods.brand ?? '');
        controllers.unit.setText(goods.unit ?? '');
        // Copied, so removing a picture leaves the loaded product as it was. A null list leaves
        // photos untouched.
        if (goods.goodsPicList !== null) setPhotos([...goods.goodsPicList]);
        setSkuList([...(goods.attribute?.skuList ?? [])]);
      });
    return () => {
      alive = false;
    };
  }, [id, controllers]);

  // Goes by position, since pictures need not have a unique key: index 1 of [a, b, c] leaves [a,
  // c]. The updater form works on the latest list.
  const removePhoto = (index: number) => setPhotos((list) => list.filter((_, i) => i !== index));

  // The props that the three product fields have in common.
  const field = { readOnly, enableInteractiveSelection, labelWidth: LABEL_WIDTH };
  return (
    <AccentBarScaffold
      title=""
      body={
        <div className={styles.scroll}>
          <section className={styles.block}>
            <OptionFormField {...field} label="商品名称：" hint="请输入" controller={controllers.name} />
            <OptionFormField {...field} label="商品品牌：" hint="请输入商品品牌,可为空" controller={controllers.brand} />
          </section>
          {skuList !== null && skuList.length > 0 && (
            <section className={styles.block} aria-label="商品规格">
              {skuList.map((sku, i) => (
                <ProductSkuItem key={sku.skuId ?? i} readOnly={readOnly} enableInteractiveSelection={enableInteractiveSelection} skuBean={sku} />
              ))}
            </section>
          )}
          <section className={styles.block}>
            <OptionFormField {...field} label="商品单位：" hint="请输入商品单位" controller={controllers.unit} />
          </section>
          <section className={`${styles.block} ${styles.photos}`}>
            <div className={styles.photoTitle}>
              <div>商品图片</div>
              <div className={styles.counter} data-testid="photo-counter">
                (<span className={styles.count}>{photos.length}</span>/{MAX_PHOTOS})
              </div>
            </div>
            <div className={styles.grid}>
              <CommonGridPicture items={photos} maxCount={MAX_PHOTOS} readOnly={readOnly} onAdd={() => {}} onRemove={removePhoto} />
            </div>
          </section>
          <HtmlSection title="推荐说明" html={goodsDetails?.recommend} />
          <HtmlSection title="产品优势" html={goodsDetails?.productComparison} />
          <HtmlSection title="商品详情" html={goodsDetails?.mobileInfo} />
          <div className={styles.bottomSpace} />
        </div>
      }
    />
  );
});

/**
 * html is undefined until the product is loaded and may be null after that; the title is drawn
 * either way.
 */
function HtmlSection({ title, html }: { title: string; html: string | null | undefined }) {
  return (
    <section className={styles.block}>
      <div className={styles.sectionTitle}>{title}</div>
      <HtmlBlock title={title} html={html} />
    </section>
  );
}
