/*
 * Keeps sign-up applications in module memory, starting from two examples. The callback handed to
 * `registerDemoData` fills the shared `registerData` with newly built records and rewinds its id
 * counters; until it runs the list is empty. Lookups return the stored objects themselves, so a
 * change made through one shows in the next.
 */
import { registerDemoData } from './index';

// Registrations waiting for review, keyed by the id of the reviewer's to-do (type "11").

export interface DemoRegistration {
  todoId: number;
  registerId: number;
  avatar: string;
  userType: string;
  phonenumber: string;
  nickName: string;
  sex: number;
  birthday: string;
  deptId: number | null;
  deptName: string;
  otherDeptId: number | null;
  otherDeptName: string;
  joinDate: string;
  personDesc: string;
  manageJobs: string;
  superiorsUserBOlist: Array<{ superiorsName: string; superiorsId: number }>;
  /**
   * Holds a `positionId` of `demoPositions` as text, not its `positionCode`: the seeded '3' goes
   * with price 5, whose code there is 'L3'.
   */
  positionCode: string;
  positionName: string;
  coinValue: number | string | null;
  roleId: string;
  roleName: string;
  /** 0 waiting, 1 passed, 2 failed. */
  checkFlag: number;
  checkFalseReason: string;
  /**
   * Extra keys read as `unknown`, so a misspelt field name can slip past the compiler.
   */
  [key: string]: unknown;
}

/** The to-dos of the two registrations the demo starts with. */
export const DEMO_REGISTRATION_TODOS = [9001, 9002] as const;

function seed(): DemoRegistration[] {
  return [
    {
      todoId: 9001,
      registerId: 501,
      avatar: '',
      userType: '1',
      phonenumber: '13900000011',
      nickName: '孙悦',
      sex: 1,
      birthday: '1992-04',
      deptId: 301,
      deptName: '文秘组',
      otherDeptId: 201,
      otherDeptName: '综合办公室',
      joinDate: '2021-09',
      personDesc: '文秘',
      manageJobs: '公文处理',
      superiorsUserBOlist: [{ superiorsName: '张伟', superiorsId: 1001 }],
      positionCode: '3',
      positionName: '三级币价',
      coinValue: 5,
      roleId: '8',
      roleName: '干部',
      checkFlag: 0,
      checkFalseReason: '',
    },
    {
      todoId: 9002,
      registerId: 502,
      avatar: '',
      userType: '1',
      phonenumber: '13900000012',
      nickName: '马超',
      sex: 0,
      birthday: '1988-11',
      deptId: 222,
      deptName: '国库股',
      otherDeptId: null,
      otherDeptName: '',
      joinDate: '2019-03',
      personDesc: '科员',
      manageJobs: '',
      superiorsUserBOlist: [{ superiorsName: '周杰', superiorsId: 1009 }],
      positionCode: '',
      positionName: '',
      coinValue: null,
      roleId: '',
      roleName: '',
      checkFlag: 0,
      checkFalseReason: '',
    },
  ];
}

/**
 * Read the list through this object each time: a reset replaces the array, which leaves an earlier
 * reference stale.
 */
export const registerData = {
  registrations: [] as DemoRegistration[],
  nextTodoId: 9100,
  nextRegisterId: 600,
};

registerDemoData(() => {
  registerData.registrations = seed();
  // Starts above the seeded 9001 and 9002, so counting up from here cannot reuse their ids.
  registerData.nextTodoId = 9100;
  registerData.nextRegisterId = 600;
});

/**
 * Compares strictly, so `undefined` or the text "9001" finds nothing.
 */
export function registrationByTodo(todoId: number | undefined): DemoRegistration | undefined {
  return registerData.registrations.find((r) => r.todoId === todoId);
}
