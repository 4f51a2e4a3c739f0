import { CustomAppbar } from '@/components/CustomAppbar';
import { ModuleGrid, type ModuleInfo } from './components/ModuleWidget';

export interface ModulesPageProps {
  /** Every module, in order; each acts in the home page's context. */
  modules: readonly ModuleInfo[];
}

/** "全部": every module of the app in a scrolling grid. */
export function ModulesPage({ modules }: ModulesPageProps) {
  return (
    <div className="qv-white-page">
      <CustomAppbar title="全部" />
      <div className="qv-white-page-body">
        <ModuleGrid modules={modules} label="全部模块" />
      </div>
    </div>
  );
}

ModulesPage.routeName = 'ModulesPage';
