import { act, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '@/base/navigator';
import { PageRegistry } from '@/base/pageRegistry';
import type { RuleDescriptionProps } from '@/features/currency/RuleDescription';
import { FAKE_PACKAGE_INFO, setFakePackageInfo, setFakePlatform } from '@/platform/fakes';
import { BlankPage, inTopPage, renderFrame } from '@/test/frame';
import { logRequests } from '@/test/requestLog';
import { logIn } from '@/test/session';
import { About } from './About';

let articles: RuleDescriptionProps[];
function Article(props: RuleDescriptionProps) {
  articles.push(props);
  return <h1>{props.title}</h1>;
}
Article.routeName = 'RuleDescription';

beforeEach(async () => {
  articles = [];
  PageRegistry.register({ RuleDescription: Article });
  await logIn();
});

const top = inTopPage;
const names = () => navigator.getSnapshot().map((e) => e.name);

function open() {
  renderFrame(<BlankPage title="我的" />);
  act(() => navigator.push(<About />));
}

describe('About', () => {
  it('on Android shows "v" and the package’s version name', async () => {
    setFakePackageInfo({ ...FAKE_PACKAGE_INFO, version: '3.1.0' });
    open();
    expect(await top().findByText('v3.1.0')).toBeInTheDocument();
  });

  it('elsewhere shows "v2.2.1" whatever the package says', async () => {
    setFakePlatform('ios');
    setFakePackageInfo({ ...FAKE_PACKAGE_INFO, version: '3.1.0' });
    open();
    expect(top().getByText('v2.2.1')).toBeInTheDocument();
  });

  it('opens the agreement, the privacy policy, the manuals, and checks for updates', async () => {
    const user = userEvent.setup();
    const log = logRequests(/appUpdate/);
    open();
    await user.click(top().getByRole('button', { name: '用户使用协议' }));
    await waitFor(() =>
      expect(articles.at(-1)).toEqual({ title: '用户使用协议', articleId: 2, flag: false }),
    );
    act(() => navigator.pop());
    await user.click(top().getByRole('button', { name: '《隐私政策》' }));
    await waitFor(() => expect(articles.at(-1)).toEqual({ title: '隐私政策', articleId: 3, flag: false }));
    act(() => navigator.pop());
    await user.click(top().getByRole('button', { name: '检查更新' }));
    await waitFor(() => expect(log).toHaveLength(1));
    await user.click(top().getByRole('button', { name: '操作手册' }));
    await waitFor(() => expect(names()).toEqual(['BlankPage', 'About', 'Instructions']));
  });
});
