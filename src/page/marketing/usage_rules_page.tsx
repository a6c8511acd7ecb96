/*
 * Edits two texts, the service content and the usage rules, and hands both back to whoever opened
 * the page. Each text lives in its own controller, filled from the route's values. Typing goes
 * through the limit into the controller, and the save button reads both controllers and pops the
 * page with the result.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { AccentSolidButton } from '@/common/button/accent_solid_button';
import { AccentBarScaffold } from '@/common/scaffold_base/accent_bar_scaffold';
import { TextEditingController } from '@/common/support/text_editing_controller';
import { JumpDelegate } from '@/jump_delegate';
import { DiscountCardCategory } from '@/page/marketing/widget/discount_card_category';
import styles from './usage_rules_page.module.css';
import type { _UsageRules } from '@/merchant_routes';
import type { RouteProps } from '@/routes/route_decl';

export const USAGE_TEXT_MAX = 500;

/** Characters as the merchant counts them (an emoji is one). */
export function charCount(text: string): number {
  // Spreading a string walks code points, so a surrogate pair counts as 1 where text.length would
  // give 2.
  return [...text].length;
}

/** An edit that would pass the limit keeps only what fits. */
export function limitText(text: string, max = USAGE_TEXT_MAX): string {
  // Cutting the code point array instead of the string cannot split a surrogate pair. With the
  // default limit, a paste of 503 characters keeps the first 500.
  const chars = [...text];
  return chars.length <= max ? text : chars.slice(0, max).join('');
}

/** What the page hands back on "保存". */
export interface UsageRulesResult {
  serviceContent: string;
  usageRules: string;
}

/**
 * An observer because its render reads controller.text; the page itself reads the texts only when
 * saving.
 */
const LimitedField = observer(function LimitedField({ controller, hint, label }: { controller: TextEditingController; hint: string; label: string }) {
  return (
    <>
      <div className={styles.box}>
        <textarea
          className={styles.field}
          rows={2}
          value={controller.text}
          placeholder={hint}
          aria-label={label}
          onChange={(e) => controller.setText(limitText(e.target.value))}
        />
      </div>
      <div className={styles.counter} aria-label={`${label}字数`}>{`${charCount(controller.text)}/${USAGE_TEXT_MAX}`}</div>
    </>
  );
});

/** "使用规则": the card's service content and usage rules, handed back to the form on "保存". */
export function UsageRulesPage({ serviceContent, usageRules }: RouteProps<typeof _UsageRules>) {
  // The initializer runs on the first render only, so typed text survives re-renders and later
  // prop changes do not replace it. A missing text starts as ''.
  const [serviceContentController] = useState(() => new TextEditingController(serviceContent ?? ''));
  const [usageRulesController] = useState(() => new TextEditingController(usageRules ?? ''));

  const save = () => {
    // Both texts go back exactly as they stand, untrimmed and possibly empty.
    const result: UsageRulesResult = { serviceContent: serviceContentController.text, usageRules: usageRulesController.text };
    JumpDelegate.pop(result);
  };

  return (
    <AccentBarScaffold
      title="使用规则"
      backgroundColor="#fff"
      body={
        <div className={styles.scroll}>
          <DiscountCardCategory title="服务内容">
            <LimitedField controller={serviceContentController} hint="请输入服务内容" label="服务内容" />
          </DiscountCardCategory>
          <DiscountCardCategory title="使用规则">
            <LimitedField controller={usageRulesController} hint="请输入使用规则" label="使用规则" />
          </DiscountCardCategory>
          <div className={styles.save}>
            <AccentSolidButton text="保存" radius={22} width="100%" height={44} onPressed={save} />
          </div>
        </div>
      }
    />
  );
}
