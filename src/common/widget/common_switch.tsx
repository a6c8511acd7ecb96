import type { CSSProperties } from 'react';
import { Switch } from 'antd-mobile';
import { AppColors } from '@/constants/app_colors';

export interface CommonSwitchProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  /** The accessible name of the switch. */
  label?: string;
}

/** An on/off switch with the accent track when on. It keeps no value: the caller stores the new one. */
export function CommonSwitch({ value, onChanged, label }: CommonSwitchProps) {
  return (
    <Switch
      checked={value}
      onChange={(next) => onChanged(next)}
      aria-label={label}
      style={{ '--checked-color': AppColors.accent, '--height': '28px', '--width': '48px' } as CSSProperties}
    />
  );
}
