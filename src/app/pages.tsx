import { Button, SpinLoading } from 'antd-mobile';
import { Component, type ComponentProps, lazy, type ReactNode, Suspense } from 'react';
import type { IndexPage as IndexPageType } from '@/app/shell/IndexPage';
import { QvColors } from '@/const/colors';
import type { RuleDescription as RuleDescriptionType } from '@/features/currency/RuleDescription';
import type { Login as LoginType } from '@/features/login/Login';
import type { ChangePassword as ChangePasswordType } from '@/features/mine/ChangePassword';

/**
 * The pages the frame opens, each loaded with its feature's chunk on first use, so the first
 * screen carries only the launch page. A wrapper keeps the page's own name as its route name.
 */

class ChunkBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="qv-page-message" role="alert">
        <p>页面加载失败，请检查网络后重试</p>
        <Button color="primary" size="small" onClick={() => window.location.reload()}>
          重试
        </Button>
      </div>
    );
  }
}

function PageLoading() {
  return (
    <div className="qv-page-message" aria-busy="true">
      <SpinLoading color={QvColors.primary} />
    </div>
  );
}

function ChunkPage({ children }: { children: ReactNode }) {
  return (
    <ChunkBoundary>
      <Suspense fallback={<PageLoading />}>{children}</Suspense>
    </ChunkBoundary>
  );
}

const LazyLogin = lazy(async () => ({ default: (await import('@/features/login/Login')).Login }));
const LazyIndexPage = lazy(async () => ({ default: (await import('@/app/shell/IndexPage')).IndexPage }));
const LazyRuleDescription = lazy(async () => ({
  default: (await import('@/features/currency/RuleDescription')).RuleDescription,
}));

export function Login(props: ComponentProps<typeof LoginType>) {
  return (
    <ChunkPage>
      <LazyLogin {...props} />
    </ChunkPage>
  );
}

export function IndexPage(props: ComponentProps<typeof IndexPageType>) {
  return (
    <ChunkPage>
      <LazyIndexPage {...props} />
    </ChunkPage>
  );
}

export function RuleDescription(props: ComponentProps<typeof RuleDescriptionType>) {
  return (
    <ChunkPage>
      <LazyRuleDescription {...props} />
    </ChunkPage>
  );
}

const LazyChangePassword = lazy(async () => ({
  default: (await import('@/features/mine/ChangePassword')).ChangePassword,
}));

export function ChangePassword(props: ComponentProps<typeof ChangePasswordType>) {
  return (
    <ChunkPage>
      <LazyChangePassword {...props} />
    </ChunkPage>
  );
}
