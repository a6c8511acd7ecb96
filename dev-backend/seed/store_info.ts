/** The store profile as the development backend seeds it: base information and business information. */

export interface DayRecord {
  weekDay: number;
  weekDayName: string;
}

/** A business-hours period as the app sends it; unknown keys are kept as received. */
export type PeriodRecord = Record<string, unknown>;

export interface BaseInfoRecord {
  id: number;
  identifyType: number | null;
  name: string;
  area: string;
  phone: string;
  openDate: string | null;
  /** The street id the region resolves from. */
  areaId: number | null;
  addr: string;
  metro: string;
  bus: string;
  latitude: number | null;
  longitude: number | null;
  tradeAreaId: number | null;
  businessTimeList: PeriodRecord[];
}

export interface ClerkRecord {
  id: number | null;
  userId: number | null;
  name: string;
  mobile: string;
  password: string;
  isOpen: number;
}

export interface CategoryNode {
  id: number;
  code: string;
  name: string;
  level: number;
  parentId: number | null;
  industryCategoryId1: number;
  children?: CategoryNode[];
}

export interface BizInfoRecord {
  /** Ids of the chosen categories, all of one level. */
  categoryIds: number[];
  clerkList: ClerkRecord[];
}

export interface StoreRecord {
  /** Whether the platform has verified the merchant; an unverified one is asked to complete the profile. */
  verified: boolean;
  base: BaseInfoRecord;
  biz: BizInfoRecord;
}

const days = (...numbers: number[]): DayRecord[] =>
  numbers.map((n) => ({ weekDay: n, weekDayName: ['周一', '周二', '周三', '周四', '周五', '周六', '周日'][n - 1] }));

const weekly = (dayNumbers: number[], startTime: string, endTime: string): PeriodRecord => ({
  dayList: days(...dayNumbers),
  dayType: 1,
  endDay: null,
  endHour: null,
  endMinus: null,
  endMonth: null,
  endMonthDay: null,
  endTime,
  startDay: null,
  startHour: null,
  startMinus: null,
  startMonth: null,
  startMonthDay: null,
  startTime,
});

type Tree = ReadonlyArray<readonly [name: string, children: readonly string[]]>;

/** The platform's service categories: first level with their second level. */
const CATEGORY_TREE: Tree = [
  ['美发', ['剪发', '烫发', '染发', '护发', '造型']],
  ['美甲', ['手部美甲', '足部美甲', '美甲卸除', '手足护理']],
  ['美容', ['面部护理', '皮肤管理', '补水保湿', '祛痘', '身体护理', '脱毛']],
  ['美睫', ['嫁接睫毛', '美睫卸除', '睫毛烫翘']],
  ['纹绣', ['纹眉', '美瞳线', '纹唇']],
  ['养生', ['足疗', '推拿按摩', '艾灸', '拔罐', '刮痧']],
];

export const CATEGORIES: readonly CategoryNode[] = CATEGORY_TREE.map(([name, children], i) => {
  const id = 100 + i;
  return {
    id,
    code: `C${id}`,
    name,
    level: 1,
    parentId: 0,
    industryCategoryId1: 1,
    children: children.map((child, j) => ({
      id: id * 100 + j + 1,
      code: `C${id * 100 + j + 1}`,
      name: child,
      level: 2,
      parentId: id,
      industryCategoryId1: 1,
    })),
  };
});

export const STORE_SEEDS: Readonly<Record<string, StoreRecord>> = {
  '10001': {
    verified: true,
    base: {
      id: 501,
      identifyType: 1,
      name: 'Kazdel美容馆（文三路店）',
      area: '120',
      phone: '0571-88886666',
      openDate: '2021-05-18',
      areaId: 330106012,
      addr: '文三路259号昌地火炬大厦1楼',
      metro: '2号线学院路站',
      bus: '文三路学院路口站',
      latitude: 30.28,
      longitude: 120.13,
      tradeAreaId: 12,
      businessTimeList: [weekly([1, 2, 3, 4, 5], '09:30', '21:00'), weekly([6, 7], '10:00', '22:00')],
    },
    biz: {
      categoryIds: [10001, 10002],
      clerkList: [
        { id: 9001, userId: 70001, name: '李晓雨', mobile: '13811112222', password: 'Kz112233', isOpen: 1 },
        { id: 9002, userId: 70002, name: '王芳', mobile: '13833334444', password: 'Kz445566', isOpen: 0 },
      ],
    },
  },
  '10002': {
    verified: false,
    base: {
      id: 502,
      identifyType: null,
      name: '悦颜美甲',
      area: '',
      phone: '',
      openDate: null,
      areaId: null,
      addr: '',
      metro: '',
      bus: '',
      latitude: null,
      longitude: null,
      tradeAreaId: null,
      businessTimeList: [],
    },
    biz: { categoryIds: [], clerkList: [] },
  },
};

/** An empty profile for a merchant that registered at run time. */
export function emptyStore(id: number, name: string): StoreRecord {
  return {
    verified: false,
    base: { ...structuredClone(STORE_SEEDS['10002'].base), id, name },
    biz: { categoryIds: [], clerkList: [] },
  };
}
