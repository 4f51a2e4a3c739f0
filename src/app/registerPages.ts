import { type FramePageComponents, PageRegistry } from '@/base/pageRegistry';
import {
  AddDaily,
  AddWrongRecord,
  ChangePassword,
  CopyToMyTask,
  Daily,
  DailyDetails,
  DailyRule,
  IndexPage,
  IssueTask,
  LabelGrouping,
  Login,
  MultiTask,
  MultiTaskDetails,
  MyFollowersList,
  MyFriendFollowersList,
  MyTask,
  PDFScreen,
  Register,
  RuleDescription,
  Score,
  Search,
  SearchTask,
  TaskDetails,
  TaskStatistics,
  WrongRecord,
  WrongRecordInfo,
} from './pages';

/** The frame pages, each loaded with its feature on first use. A page left out fails to compile. */
const FRAME_PAGES: FramePageComponents = {
  Login,
  IndexPage,
  ChangePassword,
  RuleDescription,
  PDFScreen,
  Register,
  MyFollowersList,
  Search,
  MyFriendFollowersList,
  LabelGrouping,
  MultiTask,
  MultiTaskDetails,
  IssueTask,
  Daily,
  DailyRule,
  AddDaily,
  DailyDetails,
  WrongRecord,
  WrongRecordInfo,
  AddWrongRecord,
  MyTask,
  TaskDetails,
  CopyToMyTask,
  SearchTask,
  TaskStatistics,
  Score,
};

/** Lets base/ and the features open the frame's pages by name; the app does it once at start-up. */
export function registerFramePages(): void {
  PageRegistry.register(FRAME_PAGES);
}
