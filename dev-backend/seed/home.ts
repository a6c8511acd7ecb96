/** The figures, profile, wallet and data-centre totals of the seeded merchants, by account id. */

export interface SalesFiguresSeed {
  sevendayOrderCount: number;
  sevendayTurnover: number;
  totalExpend: number;
  totalIncome: number;
  yesterdayExpend: number;
  yesterdayIncome: number;
  yesterdayOrderCount: number;
  yesterdayTurnover: number;
}

export interface ProfileSeed {
  /** Whether the backend serves an avatar for this merchant; without one "avatarUrl" is "". */
  hasAvatar: boolean;
  likeNum: number;
  followNum: number;
  fansNum: number;
  motto: string;
}

export interface WalletSeed {
  id: string;
  balance: number;
  freezeBalance: number;
  totalBalance: number;
}

export interface DataCenterSeed {
  incomeCashTotal: number;
  incomeIntegralTotal: number;
  expendCashTotal: number;
  expendIntegralTotal: number;
  orderCount: number;
  orderTotal: number;
  shareholderCount: number;
  shareholderCommission: number;
}

export interface MerchantHomeSeed {
  salesStatistics: SalesFiguresSeed;
  profile: ProfileSeed;
  /** Null: the merchant has no wallet yet (the answer carries "wallet": null). */
  wallet: WalletSeed | null;
  dataCenter: DataCenterSeed;
}

export const HOME_SEEDS: Readonly<Record<string, MerchantHomeSeed>> = {
  '10001': {
    // A real turnover and an integer one, so both print forms show on the home tab.
    salesStatistics: {
      sevendayOrderCount: 42,
      sevendayTurnover: 1024.5,
      totalExpend: 320.25,
      totalIncome: 5688,
      yesterdayExpend: 0,
      yesterdayIncome: 96.5,
      yesterdayOrderCount: 6,
      yesterdayTurnover: 88,
    },
    profile: {
      hasAvatar: true,
      likeNum: 128,
      followNum: 16,
      fansNum: 356,
      motto: '专注皮肤管理十年，用心对待每一位到店的顾客。',
    },
    wallet: { id: 'W10001', balance: 1288.5, freezeBalance: 200, totalBalance: 1488.5 },
    dataCenter: {
      incomeCashTotal: 5688,
      incomeIntegralTotal: 1200,
      expendCashTotal: 320.25,
      expendIntegralTotal: 300,
      orderCount: 128,
      orderTotal: 9876.5,
      shareholderCount: 6,
      shareholderCommission: 456.75,
    },
  },
  '10002': {
    salesStatistics: {
      sevendayOrderCount: 7,
      sevendayTurnover: 356,
      totalExpend: 45.5,
      totalIncome: 1999.75,
      yesterdayExpend: 12,
      yesterdayIncome: 0,
      yesterdayOrderCount: 1,
      yesterdayTurnover: 59.9,
    },
    // No avatar and no introduction yet.
    profile: { hasAvatar: false, likeNum: 3, followNum: 0, fansNum: 9, motto: '' },
    wallet: { id: 'W10002', balance: 56, freezeBalance: 0, totalBalance: 56 },
    dataCenter: {
      incomeCashTotal: 1999.75,
      incomeIntegralTotal: 0,
      expendCashTotal: 45.5,
      expendIntegralTotal: 0,
      orderCount: 9,
      orderTotal: 688,
      shareholderCount: 0,
      shareholderCommission: 0,
    },
  },
};

/** What a merchant who registered at run time sees: nothing sold yet, no wallet. */
export const NEW_MERCHANT_HOME: MerchantHomeSeed = {
  salesStatistics: {
    sevendayOrderCount: 0,
    sevendayTurnover: 0,
    totalExpend: 0,
    totalIncome: 0,
    yesterdayExpend: 0,
    yesterdayIncome: 0,
    yesterdayOrderCount: 0,
    yesterdayTurnover: 0,
  },
  profile: { hasAvatar: false, likeNum: 0, followNum: 0, fansNum: 0, motto: '' },
  wallet: null,
  dataCenter: {
    incomeCashTotal: 0,
    incomeIntegralTotal: 0,
    expendCashTotal: 0,
    expendIntegralTotal: 0,
    orderCount: 0,
    orderTotal: 0,
    shareholderCount: 0,
    shareholderCommission: 0,
  },
};

export function homeSeedOf(accountId: string): MerchantHomeSeed {
  return HOME_SEEDS[accountId] ?? NEW_MERCHANT_HOME;
}

/** Where the backend serves a merchant's avatar. */
export function avatarPath(accountId: string): string {
  return `/static/avatar/${accountId}.png`;
}

/** A 32×32 avatar (a pink figure in a circle), small enough to keep inline. */
export const AVATAR_PNG: Buffer = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAACAAAAAgCAIAAAD8GO2jAAAArElEQVR42t3Wuw2AMAxFUc/MAqyLGIAOQQdSEtvP9gsFKG3ukSLykQv4zm0fDmSuJLohSYpplxFWXTOEWB8awq33htDrjSFg/VjWZoAGBPR1xHiBXB00HMCuu8YnQGV9kFX6PVD8iyAgvQ8CQG4nx4D0mA/Qz9HYTp57FiGbwGbU4xpPG4x6H+TqvaFemRRAvfQr9cewni11wH94Eevq05FVdx6/xbQPuBIy9wYHIlg/Y7ZkXwAAAABJRU5ErkJggg==',
  'base64',
);
