/** Those whom the seeded merchants have invited: 70 for the first merchant, none for the second. */

export interface InviteeSeed {
  consumeAmount: number;
  consumeCount: number;
  id: string;
  inviteDate: string;
  inviteTypeTxt: string | null;
  levelName: string | null;
  name: string;
  /** The list's cursor: later invitations first, each older than the one before. */
  pageTimestamp: number;
  toMerchantId: string | null;
  toUserId: string | null;
  toUserType: number;
}

const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴'];
const GIVEN = ['小美', '雅琪', '思颖', '婷婷', '佳怡', '晓雯', '梦瑶'];
const AMOUNTS = [0, 12.5, 12, 199, 1288.8, 56.35, 3000];
const START = Date.UTC(2026, 11, 20, 10, 0, 0);
const HOUR = 3600 * 1000;

function invitee(i: number): InviteeSeed {
  const merchant = i % 4 === 0;
  const at = START - i * 7 * HOUR;
  const day = new Date(at + 8 * HOUR).toISOString().slice(0, 10);
  return {
    consumeAmount: AMOUNTS[i % AMOUNTS.length],
    consumeCount: i % 9,
    id: `inv-${String(i + 1).padStart(3, '0')}`,
    inviteDate: day,
    // A few rows lack their type and level, as old invitations do.
    inviteTypeTxt: i % 11 === 5 ? null : merchant ? '邀请商户' : '邀请用户',
    levelName: i % 13 === 6 ? null : `LV${(i % 5) + 1}`,
    name: merchant ? `${SURNAMES[i % 10]}氏美容工作室` : `${SURNAMES[i % 10]}${GIVEN[i % 7]}`,
    pageTimestamp: at,
    toMerchantId: merchant ? String(20000 + i) : null,
    toUserId: merchant ? null : String(30000 + i),
    toUserType: merchant ? 2 : 1,
  };
}

export const INVITEES: Readonly<Record<string, readonly InviteeSeed[]>> = {
  '10001': Array.from({ length: 70 }, (_, i) => invitee(i)),
};

export function inviteesOf(accountId: string): readonly InviteeSeed[] {
  return INVITEES[accountId] ?? [];
}
