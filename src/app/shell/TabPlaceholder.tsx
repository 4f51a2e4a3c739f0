import { CustomAppbar } from '@/components/CustomAppbar';
import { EmptyView } from '@/components/EmptyView';
import { NOT_OPEN_YET } from '@/const/texts';
import styles from './TabPlaceholder.module.css';

export { NOT_OPEN_YET };

/** A tab whose page is not built yet: its title and the notice that it is not open. */
export function TabPlaceholder({ title }: { title: string }) {
  return (
    <div className={styles.page}>
      <CustomAppbar title={title} hideBack />
      <EmptyView text={NOT_OPEN_YET} />
    </div>
  );
}
