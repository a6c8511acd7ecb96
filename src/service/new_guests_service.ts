import { Http } from '@/http/http';
import { NewGuestBean } from '@/model/new_guests_model';
import type { AsyncValue } from '@/utils/async_value';
import { PagedList } from '@/utils/paging';

/** The new guests one invitation activity brought in, paged by number. Made with its page; silent. */
export class NewGuestsService {
  readonly paging = new PagedList<NewGuestBean>();

  get state(): AsyncValue<boolean> {
    return this.paging.state;
  }

  get list(): NewGuestBean[] | null {
    return this.paging.list;
  }

  loadData(id: string | null, isLoading = false): Promise<void> {
    return this.paging.loadByPage(
      isLoading,
      (page, pageSize) => Http.post('/merchant-service/inviteGiftsActivity/member/pageQuery', { data: { giftsActivityId: id, page, pageSize } }),
      NewGuestBean.fromJson,
    );
  }
}
