import { registerDemoData } from './index';

export interface DemoMeeting {
  meetingId: number;
  title: string;
  startTime: string;
  endTime: string;
  address: string;
  content: string;
  /** 0 not started, 2 ended. */
  status: number;
  delFlag: number;
  createName: string;
  createTime: string;
}

function seed(): DemoMeeting[] {
  return [
    {
      meetingId: 25,
      title: '第二季度工作推进会',
      startTime: '2024-05-20 09:00:00',
      endTime: '2024-05-20 11:30:00',
      address: '机关大楼三楼第一会议室',
      content: '一、通报第二季度重点任务进展；二、部署下一阶段工作；三、讨论考核评鉴细则。',
      status: 0,
      delFlag: 0,
      createName: '张伟',
      createTime: '2024-05-16 15:20:00',
    },
    {
      meetingId: 26,
      title: '年度述职评议会',
      startTime: '2024-01-10 14:00:00',
      endTime: '2024-01-10 17:00:00',
      address: '机关大楼一楼报告厅',
      content: '各科室负责人述职，参会人员现场评议。',
      status: 2,
      delFlag: 0,
      createName: '李娜',
      createTime: '2024-01-05 09:00:00',
    },
  ];
}

export let meetings: DemoMeeting[] = seed();
/** Meeting ids the demo user has signed in to. */
export let signedIn = new Set<number>();

registerDemoData(() => {
  meetings = seed();
  signedIn = new Set();
});
