import { registerDemoData } from './index';

// The organisation of the demo: units three levels deep, the colleagues in them, the roles and
// the coin price levels (positions).

export interface DemoUnit {
  deptId: number;
  deptName: string;
  children?: DemoUnit[];
}

const UNITS: readonly DemoUnit[] = [
  {
    deptId: 100,
    deptName: '县委组织部',
    children: [
      {
        deptId: 201,
        deptName: '综合办公室',
        children: [
          { deptId: 301, deptName: '文秘组' },
          { deptId: 302, deptName: '档案组' },
        ],
      },
      { deptId: 202, deptName: '组织人事科', children: [{ deptId: 303, deptName: '干部监督组' }] },
      { deptId: 203, deptName: '干部教育科' },
    ],
  },
  {
    deptId: 110,
    deptName: '县人力资源和社会保障局',
    children: [
      { deptId: 211, deptName: '办公室' },
      { deptId: 212, deptName: '就业促进股', children: [{ deptId: 311, deptName: '创业指导组' }] },
    ],
  },
  {
    deptId: 120,
    deptName: '县财政局',
    children: [
      { deptId: 221, deptName: '预算股' },
      { deptId: 222, deptName: '国库股' },
    ],
  },
];

export interface DemoColleague {
  userId: number;
  userName: string;
  nickName: string;
  avatar: string;
  deptId: number;
  deptName: string;
  personDesc: string;
  /** The coin price of this colleague's level: what one coin they give is worth. */
  coinValue: number;
  status: number;
}

function colleague(
  userId: number,
  userName: string,
  nickName: string,
  deptId: number,
  personDesc: string,
  coinValue: number,
): DemoColleague {
  return {
    userId,
    userName,
    nickName,
    avatar: '',
    deptId,
    deptName: unitName(deptId),
    personDesc,
    coinValue,
    status: 0,
  };
}

function seedColleagues(): DemoColleague[] {
  return [
    colleague(1001, 'zhangwei', '张伟', 201, '综合办公室主任', 8),
    colleague(1002, 'lina', '李娜', 202, '科员', 5),
    colleague(1003, 'wangfang', '王芳', 201, '副主任', 8),
    colleague(1004, 'liuyang', '刘洋', 301, '文秘', 5),
    colleague(1005, 'chenjing', '陈静', 303, '监督员', 5),
    colleague(1006, 'yangfan', '杨帆', 203, '科长', 10),
    colleague(1007, 'zhaolei', '赵磊', 211, '办公室主任', 8),
    colleague(1008, 'huangmin', '黄敏', 212, '股长', 8),
    colleague(1009, 'zhoujie', '周杰', 221, '股长', 8),
    colleague(1010, 'wuting', '吴婷', 222, '科员', 5),
    colleague(1011, 'sunhao', '孙浩', 302, '档案员', 5),
    colleague(1012, 'majun', '马军', 302, '组长', 8),
    colleague(1013, 'zhuli', '朱丽', 301, '文秘', 5),
    colleague(1014, 'hulin', '胡琳', 202, '副科长', 8),
    colleague(1015, 'guoqiang', '郭强', 202, '科员', 5),
    colleague(1016, 'heping', '何平', 303, '组长', 8),
    colleague(1017, 'gaoyan', '高燕', 203, '科员', 5),
    colleague(1018, 'linfeng', '林峰', 203, '副科长', 8),
    colleague(1019, 'luoxia', '罗霞', 100, '副部长', 10),
    colleague(1020, 'zhenghui', '郑辉', 100, '部长', 10),
    colleague(1021, 'liangyu', '梁宇', 211, '科员', 5),
    colleague(1022, 'songjia', '宋佳', 211, '副主任', 8),
    colleague(1023, 'xiekai', '谢凯', 212, '科员', 5),
    colleague(1024, 'tangyue', '唐悦', 311, '组长', 8),
    colleague(1025, 'hanbing', '韩冰', 311, '指导员', 5),
    colleague(1026, 'fengtao', '冯涛', 110, '局长', 10),
    colleague(1027, 'dengchao', '邓超', 221, '科员', 5),
    colleague(1028, 'caolin', '曹琳', 221, '副股长', 8),
    colleague(1029, 'pengbo', '彭博', 222, '股长', 8),
    colleague(1030, 'zengli', '曾莉', 222, '科员', 5),
    colleague(1031, 'xiaoming', '萧明', 120, '局长', 10),
    colleague(1032, 'tianxin', '田欣', 201, '科员', 5),
    colleague(1033, 'dongjian', '董健', 301, '组长', 8),
    colleague(1034, 'yuanfang', '袁方', 212, '副股长', 8),
    colleague(1035, 'panwen', '潘雯', 303, '科员', 5),
    colleague(1036, 'jiangtao', '蒋涛', 120, '副局长', 10),
  ];
}

// The app reads three of these ids: 35 handles a unit's tasks (the unit-task pages); 2 administers the county's records and rules (the organisation
// department), 7 a unit's (reviews its work points, edits its rules).
export const demoRoles = [
  { roleId: 1, roleName: '超级管理员', roleKey: 'admin', roleSort: 1 },
  { roleId: 3, roleName: '主要领导', roleKey: 'leader', roleSort: 2 },
  { roleId: 4, roleName: '分管领导', roleKey: 'charge', roleSort: 3 },
  { roleId: 2, roleName: '组织部管理员', roleKey: 'county_admin', roleSort: 3 },
  { roleId: 7, roleName: '单位管理员', roleKey: 'unit_admin', roleSort: 5 },
  { roleId: 8, roleName: '干部', roleKey: 'cadre', roleSort: 6 },
  { roleId: 35, roleName: '单位任务经办人', roleKey: 'org_task_handler', roleSort: 3 },
] as const;

/** The coin price levels; one without a price and one with a negative price, as the server has. */
export const demoPositions = [
  { positionId: 1, positionName: '一级币价', positionCode: 'L1', coinValue: 10, type: 1 },
  { positionId: 2, positionName: '二级币价', positionCode: 'L2', coinValue: 8, type: 1 },
  { positionId: 3, positionName: '三级币价', positionCode: 'L3', coinValue: 5, type: 1 },
  { positionId: 4, positionName: '暂停发币', positionCode: 'L0', coinValue: -1, type: 1 },
  { positionId: 5, positionName: '待定级', positionCode: 'LX', type: 1 },
] as const;

function find(units: readonly DemoUnit[], deptId: number): DemoUnit | undefined {
  for (const u of units) {
    if (u.deptId === deptId) return u;
    const inner = find(u.children ?? [], deptId);
    if (inner) return inner;
  }
  return undefined;
}

/** The units of the top unit that holds `deptId`, that unit included: a user's data scope. */
export function scopeUnitIds(deptId: number): number[] {
  const top = UNITS.find((u) => find([u], deptId));
  const ids: number[] = [];
  const walk = (u: DemoUnit) => {
    ids.push(u.deptId);
    for (const c of u.children ?? []) walk(c);
  };
  if (top) walk(top);
  return ids;
}

/** How deep a unit sits: 1 for a top unit. */
export function unitLevel(deptId: number): number {
  const depth = (units: readonly DemoUnit[], level: number): number => {
    for (const u of units) {
      if (u.deptId === deptId) return level;
      const inner = depth(u.children ?? [], level + 1);
      if (inner > 0) return inner;
    }
    return 0;
  };
  return depth(UNITS, 1);
}

/** The units whose name holds the text, in tree order. */
export function unitsNamed(text: string): Array<{ deptId: number; deptName: string }> {
  const out: Array<{ deptId: number; deptName: string }> = [];
  const walk = (units: readonly DemoUnit[]) => {
    for (const u of units) {
      if (u.deptName.includes(text)) out.push({ deptId: u.deptId, deptName: u.deptName });
      walk(u.children ?? []);
    }
  };
  walk(UNITS);
  return out;
}

export function unitName(deptId: number): string {
  return find(UNITS, deptId)?.deptName ?? '';
}

/** The unit list of "/system/dept/list": nested by `children`, keys `deptId` / `deptName`. */
export function unitList(): DemoUnit[] {
  return structuredClone(UNITS) as DemoUnit[];
}

/**
 * The departments of a type: 2, the units (the organs and their offices, two levels deep), without
 * the groups inside an office; any other type, every department.
 */
export function unitsOfType(deptType: number): DemoUnit[] {
  if (deptType !== 2) return unitList();
  return unitList().map((top) => ({
    ...top,
    ...(top.children ? { children: top.children.map(({ deptId, deptName }) => ({ deptId, deptName })) } : {}),
  }));
}

export interface DemoScopeNode {
  id: number;
  label: string;
  children?: DemoScopeNode[];
}

/** The units a user may look into ("/system/dept/treeselectByDataScope"): their top unit's tree. */
export function scopeTree(deptId: number | undefined): DemoScopeNode[] {
  const convert = (u: DemoUnit): DemoScopeNode => ({
    id: u.deptId,
    label: u.deptName,
    ...(u.children ? { children: u.children.map(convert) } : {}),
  });
  const top = UNITS.find((u) => deptId !== undefined && find([u], deptId)) ?? UNITS[0];
  return top ? [convert(top)] : [];
}

export const orgData = { colleagues: [] as DemoColleague[] };

registerDemoData(() => {
  orgData.colleagues = seedColleagues();
});

export function colleagueById(userId: unknown): DemoColleague | undefined {
  return orgData.colleagues.find((c) => c.userId === userId);
}

/**
 * The colleagues as the user list gives them. The registration page asks for it before anyone has
 * logged in, so it carries no phone numbers or other personal details beyond name and unit.
 */
export function userRows(): Array<Omit<DemoColleague, 'coinValue'>> {
  return orgData.colleagues.map(({ coinValue: _price, ...row }) => ({ ...row }));
}
