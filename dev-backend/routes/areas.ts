import { ok } from '../envelope';
import type { DevRequest, RouteRegistry, RouteResult } from '../route_registry';
import { signedIn } from './auth';

/** One area as the platform sends it; "type" is the level, 1 province to 4 street. */
interface Area {
  id: string;
  parentId: string;
  name: string;
  type: number;
}

/** The parent id of the top level. */
const ROOT = '0';

export type Tree = ReadonlyArray<readonly [name: string, id: string, children?: Tree]>;

/** A small part of the country, four levels deep, enough to pick a store address. */
export const ADDRESS_TREE: Tree = [
  [
    '浙江省',
    '330000',
    [
      [
        '杭州市',
        '330100',
        [
          ['西湖区', '330106', [['北山街道', '330106001'], ['西溪街道', '330106002'], ['文新街道', '330106012']]],
          ['上城区', '330102', [['湖滨街道', '330102003'], ['清波街道', '330102004']]],
          ['滨江区', '330108', [['西兴街道', '330108001'], ['长河街道', '330108002']]],
        ],
      ],
      ['宁波市', '330200', [['海曙区', '330203', [['鼓楼街道', '330203001'], ['南门街道', '330203002']]]]],
    ],
  ],
  [
    '江苏省',
    '320000',
    [
      ['南京市', '320100', [['玄武区', '320102', [['新街口街道', '320102002'], ['梅园新村街道', '320102003']]]]],
      ['苏州市', '320500', [['姑苏区', '320508', [['平江街道', '320508003'], ['观前街道', '320508005']]]]],
    ],
  ],
  [
    '上海市',
    '310000',
    [['市辖区', '310100', [['静安区', '310106', [['南京西路街道', '310106013'], ['静安寺街道', '310106014']]]]]],
  ],
  [
    '广东省',
    '440000',
    [
      ['广州市', '440100', [['天河区', '440106', [['石牌街道', '440106005'], ['天河南街道', '440106007']]]]],
      ['深圳市', '440300', [['南山区', '440305', [['南头街道', '440305001'], ['粤海街道', '440305007']]]]],
    ],
  ],
];

/** The bank-area tree goes three levels deep and has ids of its own. */
const BANK_TREE: Tree = [
  [
    '浙江省',
    'B33',
    [
      ['杭州市', 'B3301', [['西湖区', 'B330106'], ['上城区', 'B330102'], ['滨江区', 'B330108']]],
      ['宁波市', 'B3302', [['海曙区', 'B330203']]],
    ],
  ],
  ['江苏省', 'B32', [['南京市', 'B3201', [['玄武区', 'B320102']]], ['苏州市', 'B3205', [['姑苏区', 'B320508']]]]],
  ['上海市', 'B31', [['上海市', 'B3101', [['静安区', 'B310106']]]]],
  ['广东省', 'B44', [['广州市', 'B4401', [['天河区', 'B440106']]], ['深圳市', 'B4403', [['南山区', 'B440305']]]]],
];

/** Parent id → its children, in the order of the tree. */
function index(tree: Tree): Map<string, Area[]> {
  const byParent = new Map<string, Area[]>();
  const walk = (nodes: Tree, parentId: string, type: number): void => {
    const areas = nodes.map(([name, id]) => ({ id, parentId, name, type }));
    byParent.set(parentId, areas);
    for (const [, id, children] of nodes) if (children) walk(children, id, type + 1);
  };
  walk(tree, ROOT, 1);
  return byParent;
}

const ADDRESS_AREAS = index(ADDRESS_TREE);
const BANK_AREAS = index(BANK_TREE);

export function registerAreaRoutes(registry: RouteRegistry): void {
  registry.registerRoute('GET', '/merchant-service/area/list', signedIn((req) => areaList(req, ADDRESS_AREAS)));
  registry.registerRoute('GET', '/common-service/area/bankAreaList', signedIn((req) => areaList(req, BANK_AREAS)));
}

/** The children of "parentId"; the bare key (or none at all) asks for the top level, an unknown parent has none. */
function areaList(req: DevRequest, areas: Map<string, Area[]>): RouteResult {
  const parentId = req.query['parentId'];
  const key = parentId === undefined || parentId === '' ? ROOT : parentId;
  return ok({ areaList: structuredClone(areas.get(key) ?? []) });
}
