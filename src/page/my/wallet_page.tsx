import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { AccentSolidButton } from '@/common/button/accent_solid_button';
import { AccentBarScaffold } from '@/common/scaffold_base/accent_bar_scaffold';
import { imageSource } from '@/common/widget/image_ext';
import { LoadFailureLine } from '@/common/widget/load_failure_line';
import { MoneyFormatter } from '@/ext/money_formatter';
import { JumpDelegate } from '@/jump_delegate';
import { RouteNames } from '@/merchant_routes';
import { walletService } from '@/service/wallet_service';
import styles from './wallet_page.module.css';

/**
 * Only this line follows the wallet: the rest of the page never changes. A wallet that never
 * loaded is not shown as a balance of 0: the line says the load failed.
 */
const BalanceLine = observer(function BalanceLine() {
  const { wallet, loadError } = walletService();
  const failed = wallet === null && loadError !== null;
  return (
    <>
      <div className={styles.balance} data-testid="wallet-balance">
        <span className={styles.currency}>¥</span>
        <span className={styles.amount}>{failed ? '--' : MoneyFormatter.formatMoney(wallet?.balance)}</span>
      </div>
      {failed && <LoadFailureLine className={styles.failure} message={loadError} onRetry={() => void walletService().loadWallet()} />}
    </>
  );
});

/** "钱包": the balance, the way to the withdrawal and to the data centre. */
export function WalletPage() {
  useEffect(() => {
    void walletService().loadWallet();
  }, []);

  return (
    <AccentBarScaffold
      title="钱包"
      backgroundColor="#fff"
      actions={[
        // The bar is white: the action takes the accent colour so that it can be seen.
        <button key="data" type="button" className={styles.action} onClick={() => void JumpDelegate.pushNamed(RouteNames.dataReport)}>
          数据中心
        </button>,
      ]}
      body={
        <div className={styles.column}>
          <img className={styles.coin} src={imageSource('assets/images/my/coin.svg')} alt="" />
          <div className={styles.caption}>账户余额</div>
          <BalanceLine />
          <div className={styles.spacer} />
          <AccentSolidButton
            text="提现"
            radius={22}
            height={44}
            width="100%"
            onPressed={() => void JumpDelegate.pushNamed(RouteNames.withdraw)}
          />
        </div>
      }
    />
  );
}
