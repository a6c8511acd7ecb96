import { runInAction } from 'mobx';
import { Http } from '@/http/http';
import { FacilityModel } from '@/model/store_media_models';
import { onSessionChange } from '@/operate/session_scope';
import { AsyncValue } from '@/utils/async_value';
import type { UploadItem } from '@/service/file_service';
import { UNREADABLE_ANSWER_MSG } from '@/service/load_result';
import { PictureUploads } from '@/service/picture_uploads';
import { isJsonObject } from '@/service/service_support';

/** The store's facility (name, introduction, photos) for the facilities tab. */
export class FacilityService {
  readonly facility = new AsyncValue<FacilityModel>();

  private readonly uploads = new PictureUploads();
  // Counts changes of merchant: an answer that arrives after one belongs to the previous merchant.
  private session = 0;

  constructor() {
    onSessionChange(() => {
      this.session += 1;
      this.uploads.reset();
      this.facility.setLoading();
    });
  }

  async loadData(): Promise<void> {
    const session = this.session;
    this.facility.setLoading();
    const resp = await Http.get('/merchant-service/merchantInfo/getEquipment');
    if (session !== this.session) return;
    runInAction(() => {
      if (!resp.isSuccess) {
        this.facility.setError(resp.msg);
        return;
      }
      const body = isJsonObject(resp.body) ? resp.body : {};
      const info = body['info'];
      if (info === null || info === undefined) this.facility.setData(new FacilityModel());
      else if (isJsonObject(info)) this.facility.setData(FacilityModel.fromJson(info));
      // A record that is no object cannot be shown as if it were empty.
      else this.facility.setError(UNREADABLE_ANSWER_MSG);
    });
  }

  /** Uploads the picked pictures and saves with the ids in grid order (see `PictureUploads.save`). */
  async updateEquipment(pictures: readonly UploadItem[], info: string, latitude: string, longitude: string, name: string): Promise<boolean> {
    return this.uploads.save(pictures, (picFileIdList) =>
      Http.post('/merchant-service/merchantInfo/updateEquipment', { data: { name, info, picFileIdList, latitude, longitude } }),
    );
  }
}

let instance: FacilityService | null = null;

/** The process-wide facility service, made on first use with `facility` loading. */
export function facilityService(): FacilityService {
  instance ??= new FacilityService();
  return instance;
}
