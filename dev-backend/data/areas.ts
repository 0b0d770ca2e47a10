/**
 * The region tree of the area picker: province (2-digit code), city (4), county (6) and town
 * (9 digits: the county code and a number). 浙江省 杭州市 西湖区 西溪街道 is the client's default
 * area. 洞头区 has no towns, so the picker also meets a three-level area.
 */
export type AreaRecord = { areaCode: string; areaName: string };

interface AreaNode extends AreaRecord {
  children: AreaNode[];
}

function node(areaCode: string, areaName: string, children: AreaNode[] = []): AreaNode {
  return { areaCode, areaName, children };
}

/** A county whose towns are numbered 001, 002, ... in the given order. */
function county(areaCode: string, areaName: string, towns: string[]): AreaNode {
  return node(
    areaCode,
    areaName,
    towns.map((name, i) => node(`${areaCode}${String(i + 1).padStart(3, '0')}`, name)),
  );
}

const tree: AreaNode[] = [
  node('11', '北京市', [
    node('1101', '北京市', [
      county('110101', '东城区', ['东华门街道', '景山街道', '交道口街道', '安定门街道']),
      county('110102', '西城区', ['西长安街街道', '新街口街道', '月坛街道', '金融街街道']),
      county('110105', '朝阳区', ['建外街道', '朝外街道', '呼家楼街道', '望京街道']),
      county('110108', '海淀区', ['中关村街道', '海淀街道', '学院路街道', '万柳地区']),
    ]),
  ]),
  node('31', '上海市', [
    node('3101', '上海市', [
      county('310101', '黄浦区', ['南京东路街道', '外滩街道', '豫园街道', '老西门街道']),
      county('310104', '徐汇区', ['天平路街道', '湖南路街道', '徐家汇街道', '漕河泾街道']),
      county('310115', '浦东新区', ['陆家嘴街道', '潍坊新村街道', '花木街道', '张江镇']),
    ]),
  ]),
  node('32', '江苏省', [
    node('3201', '南京市', [
      county('320102', '玄武区', ['梅园新村街道', '新街口街道', '玄武门街道']),
      county('320104', '秦淮区', ['夫子庙街道', '朝天宫街道', '大光路街道']),
      county('320106', '鼓楼区', ['宁海路街道', '华侨路街道', '湖南路街道']),
    ]),
    node('3205', '苏州市', [
      county('320505', '虎丘区', ['狮山街道', '枫桥街道', '横塘街道']),
      county('320506', '吴中区', ['长桥街道', '郭巷街道', '木渎镇']),
      county('320508', '姑苏区', ['平江街道', '沧浪街道', '金阊街道']),
    ]),
  ]),
  node('33', '浙江省', [
    node('3301', '杭州市', [
      county('330102', '上城区', ['清波街道', '湖滨街道', '小营街道', '南星街道', '紫阳街道']),
      county('330105', '拱墅区', ['米市巷街道', '湖墅街道', '小河街道', '和睦街道', '拱宸桥街道']),
      county('330106', '西湖区', [
        '西溪街道',
        '北山街道',
        '灵隐街道',
        '翠苑街道',
        '文新街道',
        '古荡街道',
        '转塘街道',
        '蒋村街道',
      ]),
      county('330108', '滨江区', ['西兴街道', '长河街道', '浦沿街道']),
      county('330109', '萧山区', ['城厢街道', '北干街道', '蜀山街道', '新塘街道']),
      county('330110', '余杭区', ['五常街道', '仓前街道', '闲林街道', '中泰街道']),
    ]),
    node('3302', '宁波市', [
      county('330203', '海曙区', ['南门街道', '西门街道', '月湖街道']),
      county('330205', '江北区', ['中马街道', '白沙街道', '孔浦街道']),
      county('330212', '鄞州区', ['钟公庙街道', '首南街道', '下应街道']),
    ]),
    node('3303', '温州市', [
      county('330302', '鹿城区', ['五马街道', '南汇街道', '松台街道']),
      county('330304', '瓯海区', ['景山街道', '娄桥街道', '新桥街道']),
      node('330305', '洞头区'),
    ]),
  ]),
  node('44', '广东省', [
    node('4401', '广州市', [
      county('440103', '荔湾区', ['沙面街道', '岭南街道', '华林街道']),
      county('440104', '越秀区', ['北京街道', '农林街道', '东山街道']),
      county('440106', '天河区', ['石牌街道', '天河南街道', '林和街道']),
    ]),
    node('4403', '深圳市', [
      county('440303', '罗湖区', ['桂园街道', '东门街道', '南湖街道']),
      county('440304', '福田区', ['园岭街道', '南园街道', '福田街道']),
      county('440305', '南山区', ['南头街道', '南山街道', '粤海街道']),
    ]),
  ]),
];

/** Children of each area code; "0" holds the provinces. */
function indexTree(): Map<string, AreaRecord[]> {
  const index = new Map<string, AreaRecord[]>();
  const walk = (parent: string, nodes: AreaNode[]) => {
    index.set(
      parent,
      nodes.map(({ areaCode, areaName }) => ({ areaCode, areaName })),
    );
    for (const n of nodes) walk(n.areaCode, n.children);
  };
  walk('0', tree);
  return index;
}

const areaIndex = indexTree();

/** The children of `areaCode` in order; empty for a last level or an unknown code. */
export function areaChildren(areaCode: string): AreaRecord[] {
  return (areaIndex.get(areaCode) ?? []).map((a) => ({ ...a }));
}

/** The name of a known area code. */
export function areaName(areaCode: string): string | undefined {
  for (const list of areaIndex.values()) {
    const hit = list.find((a) => a.areaCode === areaCode);
    if (hit) return hit.areaName;
  }
  return undefined;
}
