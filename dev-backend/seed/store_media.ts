/** The seeded facility and decoration of the store profile; pictures by file id and label. */

export interface SeedFile {
  id: string;
  label: string;
  /** 1 picture, 2 video (as the upload answers). */
  type: number;
}

export const SEED_MEDIA_FILES: readonly SeedFile[] = [
  { id: '91001', label: '休息区', type: 1 },
  { id: '91002', label: '茶饮台', type: 1 },
  { id: '91003', label: '护理间', type: 1 },
  { id: '91101', label: '门店视频', type: 2 },
  { id: '91102', label: '门头', type: 1 },
  { id: '91103', label: '前台', type: 1 },
  { id: '91104', label: '美甲区', type: 1 },
  { id: '91105', label: '产品柜', type: 1 },
  { id: '91106', label: '街景', type: 1 },
];

export interface FacilitySeed {
  name: string;
  info: string;
  picFileIds: string[];
}

export interface DecorationSeed {
  videoId: string | null;
  headId: string | null;
  environmentIds: string[];
}

/** Account id → facility; an account without one answers no "info". */
export const SEED_FACILITIES: Record<string, FacilitySeed> = {
  '10001': {
    name: '茶水休息区',
    info: '提供免费茶饮与甜点，护理前后可在休息区小憩，店内有免费无线网络和充电设备。',
    picFileIds: ['91001', '91002', '91003'],
  },
};

/** Account id → decoration; an account without one answers "info" null. */
export const SEED_DECORATIONS: Record<string, DecorationSeed> = {
  '10001': { videoId: '91101', headId: '91102', environmentIds: ['91103', '91104', '91105', '91106'] },
};
