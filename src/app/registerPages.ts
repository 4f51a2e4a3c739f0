import { type FramePageComponents, PageRegistry } from '@/base/pageRegistry';
import {
  AddDaily,
  ChangePassword,
  CompanyTask,
  CompanyTaskDetails,
  CreateWrong,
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
  PDFScreen,
  Register,
  RuleDescription,
  Search,
  TaskStatus,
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
  CompanyTask,
  CompanyTaskDetails,
  CreateWrong,
  TaskStatus,
  Daily,
  DailyRule,
  AddDaily,
  DailyDetails,
};

/** Lets base/ and the features open the frame's pages by name; the app does it once at start-up. */
export function registerFramePages(): void {
  PageRegistry.register(FRAME_PAGES);
}
