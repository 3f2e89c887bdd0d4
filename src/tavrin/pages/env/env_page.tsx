/*
 * Shows a full-screen list of environments and resolves with the one tapped. The page also holds
 * two settings apart from that choice: a proxy switch that takes effect at once, and an IP address
 * that is stored only on confirming. Neither of them closes the page; tapping an environment does,
 * by passing it back through the navigation to the waiting showEnvPage.
 */
import { IonToggle } from '../../widget/common/later_ionic';
import { useState } from 'react';
import { ApiConfig } from '../../config/api_config';
import { Application } from '../../config/application';
import { SPConstant } from '../../constant/sp_constant';
import type { Env } from '../../config/env';
import { StorageUtil } from '../../util/storage_util';
import { Toast } from '../../../foundation/toast';
import { Nav } from '../../navigation';
import { envLabel, isIpv4Address, pickerEnvironments } from './env_rules';
import './env_page.css';

function EnvItem({ env, onTap }: { env: Env; onTap: (env: Env) => void }) {
  return (
    <button type="button" className="env-item" style={{ width: Application.screenWidth }} onClick={() => onTap(env)}>
      {envLabel(env)}
    </button>
  );
}

function EnvPage({ onItemTap }: { onItemTap: (env: Env) => void }) {
  const [proxyChecked, setProxyChecked] = useState(false);
  const [ip, setIp] = useState('');

  const confirm = () => {
    // Text that is not a full IPv4 address, the empty field included, brings up a toast and leaves
    // the stored address as it was.
    if (isIpv4Address(ip)) StorageUtil.localStorage.setItem(SPConstant.ipAddress, ip);
    else Toast.show('请输入正确的IP地址');
  };

  return (
    <div className="env-page" aria-label="请选择环境">
      <div className="env-page-title">～～请选择环境～～</div>
      <div className="env-page-rule" />
      {pickerEnvironments.map((env) => (
        <EnvItem key={env} env={env} onTap={onItemTap} />
      ))}
      <div className="env-page-proxy">
        <span>如需抓包请打开开关</span>
        <IonToggle
          aria-label="如需抓包请打开开关"
          checked={proxyChecked}
          onIonChange={(event) => {
            // The state drives the toggle's look, while the ApiConfig field carries the choice
            // beyond this page; the confirm button plays no part in it.
            setProxyChecked(event.detail.checked);
            ApiConfig.isProxyChecked = event.detail.checked;
          }}
        />
      </div>
      <div className="env-page-ip">
        <input
          type="text"
          inputMode="decimal"
          placeholder="请输入IP地址"
          aria-label="IP地址"
          value={ip}
          onChange={(event) => setIp(event.target.value)}
        />
      </div>
      <button type="button" className="env-page-confirm" onClick={confirm}>
        确认
      </button>
    </div>
  );
}

/**
 * Development builds: the full-screen environment picker. Resolves with the tapped environment,
 * or null when the back action closed it.
 */
export async function showEnvPage(): Promise<Env | null> {
  const chosen = await Nav.dialog(<EnvPage onItemTap={(env) => Nav.back(env)} />);
  // Looking the result up in the offered list turns whatever the dialog resolves with into one of
  // those environments, and anything else into null.
  return pickerEnvironments.find((env) => env === chosen) ?? null;
}
