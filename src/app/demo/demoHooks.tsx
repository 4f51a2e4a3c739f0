import { push } from '@/base/navigator';
import { type FramePageName, type FramePages, PageRegistry } from '@/base/pageRegistry';

/**
 * Demo builds only: ways for the browser tests to open a page that the app opens from places not
 * built yet (the registration review opens from a to-do row), the person picker as a form opens
 * it, and the photo demo page.
 */
export const demoHooks = {
  open<N extends FramePageName>(name: N, props: FramePages[N]): void {
    PageRegistry.push(name, props);
  },
  /** Opens the person picker in multiple choice, as a form would, and resolves with its result. */
  async pickPersons(title: string): Promise<unknown> {
    const { pickPersons } = await import('@/components/personPicker');
    return pickPersons({ title });
  },
  async openPhotoDemo(): Promise<void> {
    const { PhotoDemo } = await import('./PhotoDemo');
    push(<PhotoDemo />, PhotoDemo.routeName);
  },
};

export type DemoHooks = typeof demoHooks;
