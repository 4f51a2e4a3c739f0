import type { RequestHandler } from 'msw';
import { switchHandlers } from '../failSwitch';
import { archiveHandlers } from './archives';
import { articleHandlers } from './article';
import { assessHandlers } from './assess';
import { currencyHandlers } from './currency';
import { dailyHandlers } from './daily';
import { dictHandlers } from './dict';
import { friendsHandlers } from './friends';
import { homeHandlers } from './home';
import { loginHandlers } from './login';
import { massEvaluationHandlers } from './massEvaluation';
import { meetingHandlers } from './meeting';
import { mineHandlers } from './mine';
import { myWorkHandlers } from './myWork';
import { noticeHandlers } from './notice';
import { orgHandlers } from './org';
import { registerHandlers } from './register';
import { scoreHandlers } from './score';
import { statisticsHandlers } from './statistics';
import { taskHandlers } from './task';
import { todoHandlers } from './todo';
import { unitTaskHandlers } from './unitTask';
import { uploadHandlers } from './upload';
import { wrongRecordHandlers } from './wrongrecord';
import { wrongRecordReviewHandlers } from './wrongrecordReview';

// Every feature adds its handlers file here.
export const handlers: RequestHandler[] = [
  // First: the browser tests' switch of bad replies answers a switched request before its handler.
  ...switchHandlers,
  ...loginHandlers,
  // Before the features whose paths it shares: it answers only for another person's archive.
  ...archiveHandlers,
  ...articleHandlers,
  ...uploadHandlers,
  // Before the dictionaries: it answers the manuals' dictionary itself.
  ...mineHandlers,
  ...dictHandlers,
  ...orgHandlers,
  ...currencyHandlers,
  ...taskHandlers,
  ...unitTaskHandlers,
  ...dailyHandlers,
  ...wrongRecordHandlers,
  ...wrongRecordReviewHandlers,
  ...homeHandlers,
  ...registerHandlers,
  ...friendsHandlers,
  ...scoreHandlers,
  ...assessHandlers,
  ...statisticsHandlers,
  ...massEvaluationHandlers,
  ...meetingHandlers,
  ...todoHandlers,
  ...myWorkHandlers,
  // After the home page's: its "/comps/notice/selectHomePageMessageList" is not a message id.
  ...noticeHandlers,
];
