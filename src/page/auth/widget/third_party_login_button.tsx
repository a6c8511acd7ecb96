import styles from './auth_rows.module.css';

export interface ThirdPartyLoginButtonProps {
  /** The picture's address. */
  icon: string;
  label: string;
  onTap: () => void;
}

/** A picture above its caption; the whole box, gap included, takes the tap. */
export function ThirdPartyLoginButton({ icon, label, onTap }: ThirdPartyLoginButtonProps) {
  return (
    <button type="button" className={styles.thirdParty} onClick={onTap}>
      <img className={styles.thirdPartyIcon} src={icon} alt="" draggable={false} />
      <span className={styles.thirdPartyLabel}>{label}</span>
    </button>
  );
}
