import type { CertificateTypeBean } from '@/model/policy_lookup_models';
import { StringTypeSheet } from '@/page/store/bottom_sheet/string_type_sheet';

/** Where the wheel opens: the first type with the chosen one's code, else the first type. */
export function certificateStartIndex(list: readonly CertificateTypeBean[], selected: CertificateTypeBean | null): number {
  if (selected === null) return 0;
  const index = list.findIndex((t) => t.certificatetype === selected.certificatetype);
  return index < 0 ? 0 : index;
}

/** One certificate type on a wheel; hands back the type, or none when left otherwise (or the list is empty). */
export class CertificateSheet {
  static async show(list: readonly CertificateTypeBean[], selected: CertificateTypeBean | null): Promise<CertificateTypeBean | undefined> {
    const index = await StringTypeSheet.show(
      list.map((t) => t.certificateTypename ?? ''),
      certificateStartIndex(list, selected),
    );
    return index === undefined ? undefined : list[index];
  }
}
