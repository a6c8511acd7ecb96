import type { ReactNode } from 'react';
import { CommonCard } from '@/common/widget/common_card';

/** A white card of the profile header with a light diagonal gradient. */
export function ProfileCard({ children, height, padding }: { children: ReactNode; height?: number | string; padding?: number | string }) {
  return (
    <CommonCard radius={10} height={height} padding={padding} gradient="linear-gradient(135deg, #ffffff 0%, #fff5f6 100%)">
      {children}
    </CommonCard>
  );
}
