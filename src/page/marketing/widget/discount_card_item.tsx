import type { CSSProperties, ReactNode } from 'react';
import { CameraOutline } from 'antd-mobile-icons';
import { ImageExt } from '@/common/widget/image_ext';
import type { OnceCardBean } from '@/model/once_card_list_model';
import styles from './discount_card_item.module.css';

/** How a card-shaped box takes its size: the parent's width, or (in a sideways strip) its height. */
export type CardFit = 'width' | 'strip';

interface CardBoxProps {
  scale: number;
  fit?: CardFit;
  children?: ReactNode;
  label?: string;
}

/** The 330:169 box every card-shaped view stands in, also when it shows nothing. */
function CardBox({ scale, fit = 'width', children, label }: CardBoxProps) {
  return (
    <div
      className={`${styles.box} ${fit === 'strip' ? styles.inStrip : styles.fullWidth}`}
      style={{ '--s': scale } as CSSProperties}
      data-card-box={label}
    >
      {children}
    </div>
  );
}

function TickBadge() {
  return (
    <span className={styles.tick} data-testid="card-tick" aria-hidden>
      {/* Drawn here: the icon set's tick would be split into a chunk of its own that the sign-in page loads too. */}
      <svg width="12" height="12" viewBox="0 0 12 12" fill="none" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round">
        <path d="M2 6.2 4.8 9 10 3.2" />
      </svg>
    </span>
  );
}

/** A card's face, or its picture: a button when it has an action, a plain box otherwise. */
function Face({ onTap, label, selected, children }: { onTap?: () => void; label: string; selected: boolean; children: ReactNode }) {
  return onTap ? (
    <button type="button" className={styles.card} onClick={onTap} aria-label={label} aria-pressed={selected}>
      {children}
    </button>
  ) : (
    <div className={styles.card} role="img" aria-label={label}>
      {children}
    </div>
  );
}

export interface DiscountCardItemProps {
  scale: number;
  card?: OnceCardBean | null;
  onTap?: () => void;
  isSelected?: boolean;
  fit?: CardFit;
}

/** The face of one once card: background, name, uses, purchase limit and validity. */
export function DiscountCardItem({ scale, card, onTap, isSelected = false, fit }: DiscountCardItemProps) {
  if (!card) return <CardBox scale={scale} fit={fit} label="empty" />;
  const name = card.name ?? '';
  return (
    <CardBox scale={scale} fit={fit} label="card">
      <Face onTap={onTap} label={name === '' ? '次卡' : name} selected={isSelected}>
        <ImageExt path={card.logoUrl ?? ''} fit="cover" width="100%" height="100%" className={styles.picture} loadStateChanged={emptyWhileLoading} />
        <span className={styles.column}>
          <span className={styles.name}>{name}</span>
          <span className={styles.subtitle}>Consumer secondary card</span>
          <span className={styles.uses}>
            <span className={styles.usesNum}>{String(card.usesNum ?? 0)}</span>
            <span className={styles.usesUnit}> 次</span>
          </span>
          <span className={styles.limit}>{card.userLimitTxt ?? ''}</span>
          <span className={styles.expire}>{card.expireTypeTxt ?? ''}</span>
        </span>
        {isSelected && <TickBadge />}
      </Face>
    </CardBox>
  );
}

/** A card's picture is decoration: while it loads or when it fails the face shows plain white. */
function emptyWhileLoading(state: string): ReactNode {
  return state === 'completed' ? null : <span />;
}

export interface DiscountCardBgProps {
  scale: number;
  isSelected?: boolean;
  url?: string | null;
  onTap?: () => void;
  fit?: CardFit;
  /** The accessible name of the tile (the background's name). */
  label?: string;
}

/** One background picture at card proportions; the whole box answers taps, also when empty. */
export function DiscountCardBg({ scale, isSelected = false, url, onTap, fit, label = '次卡背景' }: DiscountCardBgProps) {
  const hasUrl = url !== null && url !== undefined && url !== '';
  return (
    <CardBox scale={scale} fit={fit} label={hasUrl ? 'background' : 'empty'}>
      {hasUrl ? (
        <Face onTap={onTap} label={label} selected={isSelected}>
          <ImageExt path={url} fit="cover" width="100%" height="100%" className={styles.picture} />
          {isSelected && <TickBadge />}
        </Face>
      ) : (
        onTap && <button type="button" className={styles.emptyTap} onClick={onTap} aria-label={label} />
      )}
    </CardBox>
  );
}

/** The last tile of a background strip: adds a picture of the merchant's own. Its look ignores `scale`. */
export function DiscountCardBgAdd({ onTap, fit }: { scale?: number; onTap?: () => void; fit?: CardFit }) {
  return (
    <CardBox scale={1} fit={fit} label="add">
      <button type="button" className={styles.add} onClick={onTap} aria-label="上传次卡背景">
        <CameraOutline />
        <span aria-hidden>+</span>
      </button>
    </CardBox>
  );
}
