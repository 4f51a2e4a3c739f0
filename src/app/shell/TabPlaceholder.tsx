import { CustomAppbar } from '@/components/CustomAppbar';
import { EmptyView } from '@/components/EmptyView';
import styles from './TabPlaceholder.module.css';

export const NOT_OPEN_YET = '新功能暂未开放';

/** A tab whose page is not built yet: its title and the notice that it is not open. */
export function TabPlaceholder({ title }: { title: string }) {
  return (
    <div className={styles.page}>
      <CustomAppbar title={title} hideBack />
      <EmptyView text={NOT_OPEN_YET} />
    </div>
  );
}
