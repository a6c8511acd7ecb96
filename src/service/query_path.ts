import { Http } from '@/http/http';
import type { Resp } from '@/http/resp';

/**
 * A GET with one query key that is sent also when it has no value. axios leaves a null
 * parameter out, so a missing value goes as the bare key in the path ("?parentId").
 */
export function getWithKey(path: string, key: string, value: string | null | undefined): Promise<Resp> {
  return value === null || value === undefined
    ? Http.get(`${path}?${encodeURIComponent(key)}`)
    : Http.get(path, { data: { [key]: value } });
}
