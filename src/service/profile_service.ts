import { makeObservable, observableRef, runInAction } from 'mobx';
import { Http } from '@/http/http';
import { UserInfoModel } from '@/model/user_info_model';
import { onSessionChange } from '@/operate/session_scope';
import { isJsonObject, toastMsg, withLoading } from '@/service/service_support';

/** The merchant's public profile (profile tab) and the change of the store introduction. */
export class ProfileService {
  /** Null until the first load and after a change of merchant. */
  userInfo: UserInfoModel | null = null;

  // Counts changes of merchant: an answer that arrives after one belongs to the previous merchant.
  private _session = 0;
  // Counts saved introductions: a profile answer to a request sent before the latest save
  // carries the old text, which must not replace the one just saved.
  private _mottoSaves = 0;
  private _savedMotto: string | null = null;

  constructor() {
    makeObservable<ProfileService>(this, { userInfo: observableRef });
    onSessionChange(() => {
      this._session += 1;
      this.userInfo = null;
    });
  }

  async loadData(): Promise<void> {
    const session = this._session;
    const saves = this._mottoSaves;
    const resp = await Http.get('/common-service/showbiz/userHomePage/info');
    if (session !== this._session) return;
    const body = resp.body;
    // A failed load keeps the profile on screen instead of blanking the tab (a body that is no object counts as failed).
    if (!resp.isSuccess || !isJsonObject(body)) return;
    const model = UserInfoModel.fromJson(body);
    if (saves !== this._mottoSaves) model.motto = this._savedMotto;
    runInAction(() => (this.userInfo = model));
  }

  /**
   * Saves the store introduction under the loading indicator and toasts the answer's message.
   * On success a profile that is held gets the new text (as a new model, so watchers redraw);
   * without one nothing is made up.
   */
  async updateMotto(motto: string): Promise<boolean> {
    const session = this._session;
    const resp = await withLoading(() => Http.post('/merchant-service/merchantInfo/updateMe', { data: { motto } }));
    toastMsg(resp);
    if (resp.isSuccess && session === this._session) {
      this._mottoSaves += 1;
      this._savedMotto = motto;
      runInAction(() => {
        if (this.userInfo !== null) this.userInfo = this.userInfo.copy({ motto });
      });
    }
    return resp.isSuccess;
  }
}

let instance: ProfileService | null = null;

/** The process-wide profile service, made on first use. */
export function profileService(): ProfileService {
  instance ??= new ProfileService();
  return instance;
}
