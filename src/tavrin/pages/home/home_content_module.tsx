import { useState } from 'react';
import type { TAppMenuListResponse } from '../../../kelo.basic.service.app/struct';
import { ShellSettings } from '../../view_model/shell_settings';
import { Application } from '../../config/application';
import { Nav } from '../../navigation';
import { menuIcon, menuTarget } from './home_menu';
import './home_content_module.css';

function HomeModuleItem({ title, icon, onTap }: { title: string; icon: string; onTap: () => void }) {
  const width = (Application.screenWidth - 10) / 5;
  // An icon that does not load gives way to the fallback picture (once: that one is ours).
  const [failed, setFailed] = useState<string | null>(null);
  const src = failed === icon ? ShellSettings.fallbackMenuIcon : icon;
  return (
    <button type="button" className="home-module-item" style={{ width }} onClick={onTap}>
      <img className="home-module-item-icon" src={src} alt="" width={48} height={48} onError={() => setFailed(icon)} />
      <span className="home-module-item-title">{title}</span>
    </button>
  );
}

/** One application section: its title and its menus, five to a row. */
export function HomeContentModule({ title, webBase, menus }: { title: string; webBase: string | null; menus: readonly TAppMenuListResponse[] | null }) {
  return (
    <section className="home-content-module" aria-label={title}>
      <h2 className="home-content-module-title">{title}</h2>
      <div className="home-content-module-tiles">
        {(menus ?? []).map((menu, index) => (
          <HomeModuleItem
            key={index}
            title={menu.title ?? ''}
            icon={menuIcon(menu.mobileIcon)}
            onTap={() => {
              const target = menuTarget(menu, webBase);
              // Menu routes come from the server: the table checks the name.
              void Nav.toServerNamed(target.name, target.args);
            }}
          />
        ))}
      </div>
    </section>
  );
}
