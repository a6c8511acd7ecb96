import { useEffect, useRef, useState, type UIEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { imageSource } from '@/common/widget/image_ext';
import { UserImageExt } from '@/common/widget/user_image_ext';
import { Screens } from '@/constants/screens';
import { JumpDelegate } from '@/jump_delegate';
import { RouteNames } from '@/merchant_routes';
import { profileService } from '@/service/profile_service';
import { ProfileCard } from '@/page/main/widget/profile_card';
import { ProfileCategoryItem } from '@/page/main/widget/profile_category_item';
import { ProfileListTile } from '@/page/main/widget/profile_list_tile';
import { ProfileStatItem } from '@/page/main/widget/profile_stat_item';
import styles from './profile_tab.module.css';

const BAR_HEIGHT = 48;
/** Tall enough to reach under the lower edge of the picture above it. */
const PICTURE_HEIGHT = 240;
/** How far the header picture reaches at least below the introduction (with a larger text). */
const BELOW_INTRO = 20;
/** How far the decoration's white wave lies at least below the introduction (with a larger text). */
const WAVE_BELOW_INTRO = 14;

const push = (route: string) => void JumpDelegate.pushNamed(route);
const counter = (n: number | null | undefined) => String(n ?? 0);

/** The header behind the expanded title bar: avatar, name, introduction, counters and the wallet cell. */
const ProfileHeader = observer(function ProfileHeader({ topInset }: { topInset: number }) {
  const info = profileService().userInfo;
  const motto = info?.motto ? info.motto : '暂无简介';
  return (
    <div className={styles.header}>
      <div className={styles.headerColumn} style={{ paddingTop: topInset + BAR_HEIGHT }}>
        {/* The pictures hang from the introduction, so a larger text pulls them down with it. */}
        <div className={styles.intro}>
          <img
            className={styles.headerPicture}
            style={{ top: -(topInset + BAR_HEIGHT), height: `calc(100% + ${topInset + BAR_HEIGHT + BELOW_INTRO}px)`, minHeight: topInset + PICTURE_HEIGHT }}
            src={imageSource('assets/images/main/home_bg.png')}
            alt=""
          />
          <img className={styles.headerDecor} style={{ top: `max(${-BAR_HEIGHT}px, calc(100% + ${WAVE_BELOW_INTRO}px - var(--wave-top)))` }} src={imageSource('assets/images/main/profile_top_bg.png')} alt="" />
          <div className={styles.avatar}>
            <UserImageExt url={info?.avatarUrl ?? ''} width={72} height={72} />
          </div>
          <div className={styles.name}>{info?.name ?? ''}</div>
          <button type="button" className={styles.motto} onClick={() => push(RouteNames.introduction)}>
            {motto}
          </button>
        </div>
        <div className={styles.cards}>
          <ProfileCard padding="12px 7px">
            <div className={styles.stats}>
              <ProfileStatItem number={counter(info?.fansNum)} label="粉丝" />
              <ProfileStatItem number={counter(info?.followNum)} label="关注" />
              <ProfileStatItem number={counter(info?.likeNum)} label="获赞" />
            </div>
          </ProfileCard>
          <ProfileCard padding="14px 0">
            <div className={styles.categories}>
              <div className={styles.categoryCell}>
                <ProfileCategoryItem asset="assets/images/main/wallet.svg" caption="商户钱包" onTap={() => push(RouteNames.wallet)} />
              </div>
            </div>
          </ProfileCard>
        </div>
      </div>
    </div>
  );
});

/**
 * The merchant centre: the profile from the profile service under a pinned title bar, and the
 * rows to the settings, the platform pages and the invitation. The profile loads once, when the
 * tab is made.
 */
export function ProfileTab() {
  const [topInset] = useState(() => Screens.mediaQuery.paddingTop);
  const started = useRef(false);
  const header = useRef<HTMLDivElement>(null);
  // 0 while the header shows behind the bar, 1 once it has scrolled away.
  const [collapse, setCollapse] = useState(0);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void profileService().loadData();
  }, []);

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const range = Math.max(1, (header.current?.offsetHeight ?? 0) - topInset - BAR_HEIGHT);
    setCollapse(Math.min(1, Math.max(0, e.currentTarget.scrollTop / range)));
  };

  return (
    <div className={styles.tab}>
      <div className={styles.scroller} onScroll={onScroll}>
        <div className={styles.content}>
          <div className={styles.bar} style={{ paddingTop: topInset, height: BAR_HEIGHT }}>
            <div className={styles.barFill} style={{ opacity: collapse }} />
            <span className={styles.barTitle}>商户中心</span>
          </div>
          <div ref={header} style={{ marginTop: -(topInset + BAR_HEIGHT) }}>
            <ProfileHeader topInset={topInset} />
          </div>
          <div className={styles.rows}>
            <ProfileListTile title="系统设置" onTap={() => push(RouteNames.settings)} />
            <div className={styles.divider} />
            <ProfileListTile title="关于平台" onTap={() => push(RouteNames.aboutPlatform)} />
            <div className={styles.divider} />
            <ProfileListTile title="邀请注册" onTap={() => push(RouteNames.inviteRegister)} />
            <div className={styles.divider} />
          </div>
        </div>
      </div>
    </div>
  );
}
