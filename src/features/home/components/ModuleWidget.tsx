import { iconUrl } from '@/utils/imageAssetWidget';
import styles from './ModuleWidget.module.css';

/** One module as the grids show it; `onTap` runs in the home page's context. */
export interface ModuleInfo {
  icon: string;
  title: string;
  onTap: () => void;
}

/** The tile of one module: a white card with the round icon and the title. */
export function ModuleWidget({ icon, title, onTap }: ModuleInfo) {
  return (
    <button type="button" className={styles.tile} onClick={onTap}>
      <img className={styles.icon} src={iconUrl(icon)} alt="" draggable={false} />
      <span className={styles.title}>{title}</span>
    </button>
  );
}

/** A grid of three columns that takes the height of its rows. */
export function ModuleGrid({ modules, label }: { modules: readonly ModuleInfo[]; label: string }) {
  return (
    <ul className={styles.grid} aria-label={label}>
      {modules.map((m) => (
        <li key={m.title}>
          <ModuleWidget {...m} />
        </li>
      ))}
    </ul>
  );
}
