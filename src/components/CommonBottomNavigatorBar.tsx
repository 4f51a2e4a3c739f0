import type { ReactElement, ReactNode } from 'react';
import { useClosePage } from '@/base/navigator';
import { px } from '@/const/size';
import { RoundButton } from './RoundButton';

/** The white bar at the bottom of a page: its own content, or "返回", which closes the page. */
export function CommonBottomNavigatorBar({ child }: { child?: ReactNode }): ReactElement {
  const closePage = useClosePage();
  return (
    <div
      style={{
        height: px(80),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: '#FFFFFF',
        boxShadow: `${px(-1.5)} ${px(1.5)} ${px(10)} ${px(1.5)} rgba(153, 153, 153, 0.08)`,
      }}
    >
      {child ?? <RoundButton text="返回" onPressed={() => closePage()} />}
    </div>
  );
}
