import { type FramePageComponents, PageRegistry } from '@/base/pageRegistry';
import {
  ChangePassword,
  IndexPage,
  LabelGrouping,
  Login,
  MyFollowersList,
  MyFriendFollowersList,
  PDFScreen,
  Register,
  RuleDescription,
  Score,
  Search,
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
  Score,
};

/** Lets base/ and the features open the frame's pages by name; the app does it once at start-up. */
export function registerFramePages(): void {
  PageRegistry.register(FRAME_PAGES);
}
