/*
 * Keeps each merchant's facility and store decoration in memory and serves them to the signed-in
 * account. Saves store file ids only, after checking that each id is known; reads turn the ids
 * back into full file descriptions. Those come from the seeded files or from the uploads of the
 * current data object. The state hangs on that object too, so a new one starts again from the
 * seeds.
 */
import type { DevData } from '../dev_data';
import { BAD_PARAMS_MSG, ok, refuse } from '../envelope';
import { field, textField } from '../request_fields';
import type { DevRequest, RouteRegistry, RouteResult } from '../route_registry';
import type { AccountRecord } from '../seed/accounts';
import { SEED_DECORATIONS, SEED_FACILITIES, SEED_MEDIA_FILES, type DecorationSeed, type FacilitySeed } from '../seed/store_media';
import { signedIn } from './auth';
import { FileType, placeholderUrl, uploadedFile } from './files';

interface MediaState {
  /**
   * Both maps are keyed by account id. The position is kept as the text sent and appears in the
   * registered state, but getEquipment does not return it.
   */
  facilities: Map<string, FacilitySeed & { latitude: string | null; longitude: string | null }>;
  decorations: Map<string, DecorationSeed>;
}

const states = new WeakMap<DevData, MediaState>();

/**
 * Built on first use from clones of the seeds. Seeded facilities carry no position, so it is
 * filled with null to give them the same shape as saved ones.
 */
function stateOf(data: DevData): MediaState {
  let state = states.get(data);
  if (!state) {
    state = {
      facilities: new Map(Object.entries(structuredClone(SEED_FACILITIES)).map(([id, f]) => [id, { ...f, latitude: null, longitude: null }])),
      decorations: new Map(Object.entries(structuredClone(SEED_DECORATIONS))),
    };
    states.set(data, state);
  }
  return state;
}

/** The store's facility and its decoration (video, storefront, photos), read back as saved. */
export function registerStoreMediaRoutes(registry: RouteRegistry): void {
  registry.registerRoute('GET', '/merchant-service/merchantInfo/getEquipment', signedIn(getEquipment));
  registry.registerRoute('POST', '/merchant-service/merchantInfo/updateEquipment', signedIn(updateEquipment));
  registry.registerRoute('GET', '/merchant-service/merchantRenovation/getRenovation', signedIn(getRenovation));
  registry.registerRoute('POST', '/merchant-service/merchantRenovation/updateRenovation', signedIn(updateRenovation));
  registry.registerState('facilities', (data) => Object.fromEntries(stateOf(data).facilities));
  registry.registerState('decorations', (data) => Object.fromEntries(stateOf(data).decorations));
}

/** A file as the reads describe it: seeded or uploaded in this run; null for an unknown id. */
function fileModel(req: DevRequest, id: string): Record<string, unknown> | null {
  // Seeded files are tried first, so a seeded id wins over an upload with the same id. Their
  // addresses are made anew for each request, and only a video gets a first-frame picture.
  const seeded = SEED_MEDIA_FILES.find((f) => f.id === id);
  if (seeded) {
    const url = placeholderUrl(req, seeded.label, { id });
    return {
      id, url, apiUrl: null, type: seeded.type, md5: null, name: `${seeded.label}.${seeded.type === FileType.video ? 'mp4' : 'jpg'}`,
      firstFrameImgUrl: seeded.type === FileType.video ? placeholderUrl(req, `${seeded.label}首帧`, { id }) : null,
    };
  }
  const file = uploadedFile(req.data, id);
  if (!file) return null;
  return { id, url: file.url, apiUrl: null, type: file.type, md5: file.md5, name: file.name, firstFrameImgUrl: file.firstFrameImgUrl };
}

/**
 * Keeps the order of the ids and leaves out unknown ones, so one lost file does not make the whole
 * read fail.
 */
function filesOf(req: DevRequest, ids: readonly string[]): Array<Record<string, unknown>> {
  return ids.flatMap((id) => {
    const file = fileModel(req, id);
    return file === null ? [] : [file];
  });
}

/** A list of file ids in a body; null when it is not a list of texts. */
function idList(body: unknown, key: string): string[] | null {
  const value = field(body, key);
  if (!Array.isArray(value)) return null;
  // Numeric ids are accepted and turned into texts: [7, "8"] gives ["7", "8"]. A single entry of
  // another type makes the whole list null.
  const ids = value.map((v) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : null));
  return ids.every((id): id is string => id !== null) ? ids : null;
}

/**
 * Returns the first id without a file so that the refusal can name it, or null when all are known.
 */
function unknownFile(req: DevRequest, ids: readonly string[]): string | null {
  return ids.find((id) => fileModel(req, id) === null) ?? null;
}

function getEquipment(req: DevRequest, user: AccountRecord): RouteResult {
  const facility = stateOf(req.data).facilities.get(user.id);
  // Without a saved facility the answer has no "info" key at all, unlike getRenovation, which
  // sends it as null.
  if (!facility) return ok({});
  return ok({ info: { picFileList: filesOf(req, facility.picFileIds), name: facility.name, info: facility.info } });
}

function updateEquipment(req: DevRequest, user: AccountRecord): RouteResult {
  const name = textField(req.body, 'name');
  const info = textField(req.body, 'info');
  const ids = idList(req.body, 'picFileIdList');
  if (name === null || info === null || ids === null) return refuse(BAD_PARAMS_MSG);
  // A name of spaces only is refused, but an accepted name is stored with its spaces as sent.
  if (name.trim() === '') return refuse('请填写名称');
  if (info.length > 200) return refuse('介绍不能超过200字');
  if (ids.length === 0) return refuse('请选择图片');
  if (ids.length > 9) return refuse('图片最多9张');
  // Runs after the limit of nine, so an overlong list is refused before any file is looked up.
  const unknown = unknownFile(req, ids);
  if (unknown !== null) return refuse(`图片不存在：${unknown}`);
  // Replaces the whole entry, so nothing of the earlier facility is carried over.
  stateOf(req.data).facilities.set(user.id, {
    name, info, picFileIds: ids, latitude: textField(req.body, 'latitude'), longitude: textField(req.body, 'longitude'),
  });
  return ok(null, '保存成功');
}

function getRenovation(req: DevRequest, user: AccountRecord): RouteResult {
  const decoration = stateOf(req.data).decorations.get(user.id);
  if (!decoration) return ok({ info: null });
  // Video and storefront picture are single ids in the store but lists in the answer; a missing
  // one becomes an empty list.
  return ok({
    info: {
      introduceVideoList: filesOf(req, decoration.videoId === null ? [] : [decoration.videoId]),
      headImgList: filesOf(req, decoration.headId === null ? [] : [decoration.headId]),
      environmentFileList: filesOf(req, decoration.environmentIds),
    },
  });
}

function updateRenovation(req: DevRequest, user: AccountRecord): RouteResult {
  const videoId = textField(req.body, 'introduceVideoFileId');
  const headId = textField(req.body, 'headImgFileId');
  const ids = idList(req.body, 'environmentFileIdList');
  if (ids === null) return refuse(BAD_PARAMS_MSG);
  // Catches both a missing id and an empty text, so the later steps can rely on a real id for the
  // video, and likewise for the storefront picture.
  if (!videoId) return refuse('请上传门店视频');
  if (!headId) return refuse('请上传门店大图');
  if (ids.length > 9) return refuse('门店照片最多9张');
  const unknown = unknownFile(req, [videoId, headId, ...ids]);
  if (unknown !== null) return refuse(`文件不存在：${unknown}`);
  // Comes after the check for unknown files, so a mismatch here means a known file of the wrong
  // type.
  if (fileModel(req, videoId)?.type !== FileType.video) return refuse('门店视频格式不正确');
  stateOf(req.data).decorations.set(user.id, { videoId, headId, environmentIds: ids });
  return ok(null, '保存成功');
}
