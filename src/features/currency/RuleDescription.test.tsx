/*
 * Draws the article page inside the app's frame and checks what a reader sees for a normal
 * article, unsafe HTML, an article without text, a refusal, a failed request and an early close.
 * Most cases shape the reply through mock server handlers, and what they leave unhandled falls to
 * the standing mocks. The early close swaps the HTTP client's adapter instead, because it needs a
 * request that stays open until it is aborted.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CanceledError } from 'axios';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { api, ok } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { Http, HttpMessages } from '@/services/Http';
import { renderFrame } from '@/test/frame';
import { spyToasts } from '@/test/toasts';
import { RuleDescription } from './RuleDescription';

// As a page of the frame, whose toast host shows the toasts.
const render = renderFrame;

/**
 * The :id parameter matches whichever article a test asks for, so one override serves them all.
 */
const ARTICLE = api('/system/article/getImportantArticleById/:id');

function replyWith(data: unknown) {
  server.use(http.get(ARTICLE, () => ok(data)));
}

/**
 * A query gives null instead of throwing, so the same helper can prove that the article is absent.
 */
const body = () => screen.queryByTestId('article-body');
const loaded = () => waitFor(() => expect(screen.queryByLabelText('加载中')).not.toBeInTheDocument());

describe('RuleDescription', () => {
  it('shows the demo article under its title', async () => {
    render(<RuleDescription title="隐私政策" articleId={3} />);
    expect(screen.getByRole('heading', { name: '隐私政策' })).toBeInTheDocument();
    expect(await screen.findByText(/我们重视您的个人信息保护/)).toBeInTheDocument();
  });

  it('renders the HTML only after removing scripts, handlers and javascript: links', async () => {
    replyWith({
      text:
        '<p>第一条</p><script>window.__hacked = true</script>' +
        '<img src="x.png" onerror="window.__hacked = true">' +
        '<a href="javascript:window.__hacked = true">点我</a>' +
        '<a href="https://example.cn/rules">细则</a>',
    });
    render(<RuleDescription title="规则说明" articleId={1} />);
    await screen.findByText('第一条');
    const article = body();
    expect(article?.querySelector('script')).toBeNull();
    expect(article?.querySelector('img')?.getAttribute('onerror')).toBeNull();
    // The link keeps its text and loses just its href, so the sentence around it stays readable.
    expect(screen.getByText('点我').getAttribute('href')).toBeNull();
    const link = screen.getByRole('link', { name: '细则' });
    expect(link).toHaveAttribute('target', '_blank');
    expect(link).toHaveAttribute('rel', 'noopener noreferrer');
    // Neither the script nor the image's onerror may have run; either one would have set this
    // flag.
    expect((window as { __hacked?: boolean }).__hacked).toBeUndefined();
  });

  it.each([
    ['an empty text', { text: '' }],
    ['no text', { title: '规则说明' }],
    ['no data', null],
  ])('shows only the app bar for %s', async (_label, data) => {
    replyWith(data);
    render(<RuleDescription title="规则说明" articleId={1} />);
    await loaded();
    expect(screen.getByRole('heading', { name: '规则说明' })).toBeInTheDocument();
    expect(body()).not.toBeInTheDocument();
    // A reply without text counts as a successful load, so no toast may appear.
    expect(document.querySelector('.adm-toast-main')).toBeNull();
  });

  it.each([
    ['a refusal: its msg', undefined, '文章不存在'],
    ['a failed request: the failure text', () => HttpResponse.error(), HttpMessages.network],
  ])('says why after %s, with "重试", which loads the article', async (_, reply, shown) => {
    const toasts = spyToasts();
    // With once, the override fails the first request alone and "重试" reaches the standing mock.
    // The refusal case sets no override and asks for article 99.
    if (reply) server.use(http.get(ARTICLE, reply, { once: true }));
    render(<RuleDescription title="隐私政策" articleId={reply ? 3 : 99} />);
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent(shown);
    expect(body()).not.toBeInTheDocument();
    // Said once, in the page.
    expect(toasts.texts).toEqual([]);
    if (!reply) return;
    await userEvent.click(within(alert).getByRole('button', { name: '重试' }));
    expect(await screen.findByText(/我们重视您的个人信息保护/)).toBeInTheDocument();
  });

  it('closed before the reply: its request is aborted and nothing of it runs', async () => {
    const toasts = spyToasts();
    const signals: AbortSignal[] = [];
    // This adapter never resolves; it rejects on abort, as axios does for a cancelled request.
    Http.initHttp().dio.defaults.adapter = (config) =>
      new Promise((_resolve, reject) => {
        const signal = config.signal as AbortSignal;
        signals.push(signal);
        signal.addEventListener('abort', () => reject(new CanceledError(undefined, undefined, config)));
      });
    try {
      const { unmount } = render(<RuleDescription title="隐私政策" articleId={3} />);
      // The request must be out before the page is unmounted, or there would be no signal to
      // watch.
      await waitFor(() => expect(signals).toHaveLength(1));
      unmount();
      await waitFor(() => expect(signals[0]?.aborted).toBe(true));
      // Lets the rejection's pending callbacks run, so a toast caused by them would be seen below.
      await act(async () => {});
      expect(toasts.texts).toEqual([]);
    } finally {
      // In finally, so the client is set up again even when an assertion above fails.
      Http.initHttp();
    }
  });
});
