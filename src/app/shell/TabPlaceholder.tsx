import { CustomAppbar } from '@/components/CustomAppbar';
import { EmptyView } from '@/components/EmptyView';

export const NOT_OPEN_YET = '新功能暂未开放';

/** A tab whose page is not built yet: its title and the notice that it is not open. */
export function TabPlaceholder({ title }: { title: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <CustomAppbar title={title} hideBack />
      <EmptyView text={NOT_OPEN_YET} />
    </div>
  );
}
