import type { TablePageName } from '@/base/pageRegistry';
import type { PersonRecord } from '@/entity/PersonRecord';
import { ArchivesType } from '../entity/ArchivesType';

/** Said when a tile is tapped before a cadre was picked. */
export const NO_PERSON = '请选择查看人员';
export const HINT_TAIL = '个人档案信息，点击下方按钮即可查看详细信息';

/** The line under the search entry: who is being looked at, or how to start. */
export function hintLine(person: PersonRecord | null): string {
  if (!person) return `输入姓名查询${HINT_TAIL}`;
  const name = typeof person.nickName === 'string' ? person.nickName : '';
  return `正在查询${name}的${HINT_TAIL}`;
}

export interface ArchiveTile {
  label: string;
  icon: string;
  /** The page the tile opens for the picked person, by name, with its props. */
  open: (person: PersonRecord) => { name: TablePageName; props: object };
}

const table = (label: string, icon: string, kind: ArchivesType): ArchiveTile => ({
  label,
  icon,
  open: (person) => ({ name: 'ArchivesList', props: { title: label, data: person, kind } }),
});

/** The eleven tiles in their three groups. */
export const TILE_GROUPS: ReadonlyArray<{ heading: string; tiles: readonly ArchiveTile[] }> = [
  {
    heading: '工作类档案',
    tiles: [
      {
        label: '个人信息',
        icon: 'icon_default_head.png',
        open: (person) => ({ name: 'PersonalInformation', props: { data: person } }),
      },
      table('我的工作', 'ic_home_task.png', ArchivesType.work),
      table('任务管理', 'ic_home_task.png', ArchivesType.task),
      table('会议管理', 'ic_home_meeting.png', ArchivesType.meeting),
    ],
  },
  {
    heading: '评价类档案',
    tiles: [
      table('日常工分', 'ic_home_daily_score.png', ArchivesType.daily),
      table('错情记录', 'ic_home_wrong_record.png', ArchivesType.wrong),
      table('群众扫码', 'ic_home_evaluation.png', ArchivesType.masses),
      {
        label: '荣誉币',
        icon: 'ic_home_currency.png',
        open: (person) => ({ name: 'HonorTable', props: { title: '荣誉币', data: person } }),
      },
      table('奖惩记录', 'ic_home_excellent_point.png', ArchivesType.score),
    ],
  },
  {
    heading: '考核类档案',
    tiles: [
      {
        label: '综合分',
        icon: 'ic_home_comprehensive.png',
        open: (person) => ({ name: 'AccessStatisticsDetail', props: { person } }),
      },
      {
        label: '考核评鉴',
        icon: 'ic_home_assess.png',
        open: (person) => ({ name: 'AssessInfoTable', props: { data: person, isAssess: false } }),
      },
    ],
  },
];
